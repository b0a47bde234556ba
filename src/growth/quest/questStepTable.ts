import type { GlyphName } from '@/components/glyphs';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { OnboardingStepType } from '@/growth/onboardingTypes';

/** Dollars to fund, and to invest, for the quest's two amount steps and their rings. */
export const QUEST_FUND_TARGET = 500;
export const QUEST_INVEST_TARGET = 200;

export type QuestStepDefinition = {
  stepType: OnboardingStepType;
  title: string;
  description: (formatter: NumberFormatter) => string;
  icon: GlyphName;
  /** The route the step is done on; none for a step with nothing to do. */
  route?: string;
  /** The amount a full ring stands for, for steps measured in dollars. */
  target?: number;
};

/** The quest's steps, in display order. */
export const QUEST_STEPS: readonly QuestStepDefinition[] = [
  {
    stepType: 'ACCOUNT_CREATION',
    title: 'Create an account',
    description: () => 'Get started with Olvenar',
    icon: 'person-outline',
  },
  {
    stepType: 'FUND_ACCOUNT',
    title: 'Onboard funds',
    description: (formatter) =>
      `Add at least ${formatter.formatDollars(QUEST_FUND_TARGET, false)} to your account`,
    icon: 'wallet-outline',
    route: 'BuyTokensStackNavigator',
    target: QUEST_FUND_TARGET,
  },
  {
    stepType: 'INVEST',
    title: 'Invest in a strategy',
    description: (formatter) =>
      `Deposit ${formatter.formatDollars(QUEST_INVEST_TARGET, false)} across any strategies`,
    icon: 'trending-up',
    route: 'StrategiesStackNavigator',
    target: QUEST_INVEST_TARGET,
  },
  {
    stepType: 'TWITTER',
    title: 'Share Olvenar on Twitter',
    description: () => 'Send a Tweet to your followers',
    icon: 'logo-twitter',
    route: 'TwitterShareScreen',
  },
  {
    stepType: 'INVITE',
    title: 'Invite friends',
    description: () => 'Invite 3 friends to join Olvenar',
    icon: 'people-circle',
    route: 'InviteCodeScreen',
  },
];
