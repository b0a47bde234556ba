/*
 * Serves the onboarding steps and status from memory and accepts tweet links. The step lists and
 * the status are shared by all users; a set of user ids records who has linked a tweet, and that
 * is laid over the lists when they are read. Seeding replaces the shared values, and reset brings
 * back the defaults and empties the set.
 */
import { z } from 'zod';
import { onboardingStatusSchema, onboardingStepEntrySchema } from '@contract/groups/onboarding';
import { ERROR_INVALID_TWEET, OlvenarError } from '@contract/errors';
import type { SandboxModule } from '../handlers';
import { requireUser } from '../session';

type StepEntry = z.infer<typeof onboardingStepEntrySchema>;
type Status = z.infer<typeof onboardingStatusSchema>;

const stepListSchema = z.array(onboardingStepEntrySchema);

/** A new user has an account, some funds on the way, and nothing else done. */
const DEFAULT_ACTIVATION_STEPS: readonly StepEntry[] = [
  { stepType: 'ACCOUNT_CREATION', completed: true },
  { stepType: 'FUND_ACCOUNT', completed: false, stepData: '120' },
  { stepType: 'INVEST', completed: false, stepData: '0' },
  { stepType: 'TWITTER', completed: false },
  { stepType: 'INVITE', completed: false, stepData: '0' },
];

/**
 * This list answers "onboarding.steps" only; the activation status is never worked out from it.
 */
const DEFAULT_PROGRAMME_STEPS: readonly StepEntry[] = [
  { stepType: 'ACCOUNT_CREATION', completed: true },
  { stepType: 'FUND_ACCOUNT', completed: false, stepData: '12' },
  { stepType: 'DEPOSIT', completed: false },
  { stepType: 'TWITTER', completed: false },
  { stepType: 'INVITE', completed: false, stepData: '1' },
];

const DEFAULT_STATUS: Status = {
  isQualified: false,
  isDone: false,
  qualificationDateString: 'September 15',
};

/**
 * Each of these must be present and completed in the activation list. A seeded list that lacks one
 * of them keeps the quest unfinished.
 */
const QUEST_STEP_TYPES = ['ACCOUNT_CREATION', 'FUND_ACCOUNT', 'INVEST', 'TWITTER', 'INVITE'];

/** The address of one tweet: a known host, "/status/" and the tweet's number. */
const TWEET_ADDRESS = /^https:\/\/(www\.)?(twitter\.com|x\.com)\/\w{1,15}\/status\/\d+\/?(\?.*)?$/;

/**
 * Copies the step it changes, so the shared defaults stay untouched. A list without a TWITTER step
 * gains none.
 */
function withTweet(steps: readonly StepEntry[]): StepEntry[] {
  return steps.map((step) => (step.stepType === 'TWITTER' ? { ...step, completed: true } : step));
}

/**
 * The onboarding quests as the backend keeps them, one set of lists per user. Tests seed the
 * lists ("onboarding.activationSteps", "onboarding.steps") and the status ("onboarding.status")
 * for every user.
 */
export function createOnboardingModule(): SandboxModule {
  let activationSteps: readonly StepEntry[] = DEFAULT_ACTIVATION_STEPS;
  let programmeSteps: readonly StepEntry[] = DEFAULT_PROGRAMME_STEPS;
  let status: Status = DEFAULT_STATUS;
  // Kept apart from the lists, so seeding new steps after a tweet still shows TWITTER as done for
  // that user.
  const tweetedUsers = new Set<number>();

  // Both branches return a new array, though the unchanged step objects are still shared.
  const activationOf = (userId: number) =>
    tweetedUsers.has(userId) ? withTweet(activationSteps) : [...activationSteps];

  return {
    handlers: {
      'onboarding.activationSteps': (_input, call) => activationOf(requireUser(call).id),
      'onboarding.activationStatus': (_input, call) => {
        const steps = activationOf(requireUser(call).id);
        const done = QUEST_STEP_TYPES.every((type) =>
          steps.some((step) => step.stepType === type && step.completed),
        );
        // The time is that of the request, and null means at least one step is open.
        return done ? { completedAt: new Date().toISOString() } : null;
      },
      'onboarding.steps': (_input, call) =>
        tweetedUsers.has(requireUser(call).id) ? withTweet(programmeSteps) : [...programmeSteps],
      'onboarding.status': (_input, call) => {
        requireUser(call);
        return status;
      },
      'onboarding.linkTweet': ({ tweet }, call) => {
        const { id } = requireUser(call);
        // Spaces around the address are tolerated because the pattern itself is anchored at both
        // ends.
        if (!TWEET_ADDRESS.test(tweet.trim())) {
          throw new OlvenarError(ERROR_INVALID_TWEET, 'Invalid tweet.');
        }
        tweetedUsers.add(id);
      },
    },
    reset: () => {
      activationSteps = DEFAULT_ACTIVATION_STEPS;
      programmeSteps = DEFAULT_PROGRAMME_STEPS;
      status = DEFAULT_STATUS;
      tweetedUsers.clear();
    },
    // Parsing comes before the assignment, so a value that fails the schema throws and leaves the
    // old one in place. An unknown key returns false and changes nothing.
    seed: (key, value) => {
      if (key === 'onboarding.activationSteps') activationSteps = stepListSchema.parse(value);
      else if (key === 'onboarding.steps') programmeSteps = stepListSchema.parse(value);
      else if (key === 'onboarding.status') status = onboardingStatusSchema.parse(value);
      else return false;
      return true;
    },
  };
}

export const onboardingModule = createOnboardingModule();
