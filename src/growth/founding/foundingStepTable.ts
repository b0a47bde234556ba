import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { GlyphName } from '@/components/glyphs';
import type { OnboardingStepType } from '@/growth/onboardingTypes';
import { formatSignUpByDate, type FoundingMemberTerms } from './foundingMemberTerms';

/** Both rings are full at this amount, whatever the descriptions ask. */
export const FOUNDING_RING_TARGET = 30;

export type FoundingStepDefinition = {
  stepType: OnboardingStepType;
  title: string;
  description: (terms: FoundingMemberTerms, formatter: NumberFormatter) => string;
  icon: GlyphName;
  /** Where the step is done: a route and its params; none for a step with nothing to do. */
  action?: { route: string; params?: object };
  /** Whether the step's record carries progress that a ring shows. */
  measured: boolean;
};

/** The programme's steps, in display order. */
export const FOUNDING_STEPS: readonly FoundingStepDefinition[] = [
  {
    stepType: 'ACCOUNT_CREATION',
    title: 'Create an account',
    description: ({ signUpByDate }) => `Sign up by ${formatSignUpByDate(signUpByDate)}`,
    icon: 'person-outline',
    measured: false,
  },
  {
    stepType: 'FUND_ACCOUNT',
    title: 'Fund account',
    description: ({ onboardAmount }, formatter) =>
      `Add at least ${formatter.formatDollars(onboardAmount, false)} to your account`,
    icon: 'wallet-outline',
    action: {
      route: 'TransferMenuStackNavigator',
      params: { screen: 'BuyTokensStackNavigator' },
    },
    measured: true,
  },
  {
    stepType: 'DEPOSIT',
    title: 'Invest in a strategy',
    description: ({ investAmount }, formatter) =>
      `Deposit ${formatter.formatDollars(investAmount, false)} across any strategies`,
    icon: 'trending-up',
    action: { route: 'StrategiesStackNavigator' },
    measured: true,
  },
  {
    stepType: 'TWITTER',
    title: 'Share Olvenar on Twitter',
    description: () => 'Send a Tweet to your followers',
    icon: 'logo-twitter',
    action: { route: 'TwitterShareScreen' },
    measured: false,
  },
  {
    stepType: 'INVITE',
    title: 'Invite friends',
    description: () => 'Invite 3 friends to join Olvenar',
    icon: 'people-circle',
    action: { route: 'InviteCodeScreen' },
    measured: false,
  },
];
