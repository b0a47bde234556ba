import { z } from 'zod';
import { group, mutation, query } from '../procedures';

export const ONBOARDING_STEP_TYPES = [
  'ACCOUNT_CREATION',
  'FUND_ACCOUNT',
  'INVEST',
  'DEPOSIT',
  'TWITTER',
  'INVITE',
] as const;

export const onboardingStepTypeSchema = z.enum(ONBOARDING_STEP_TYPES);

/** One step of an onboarding list; `stepData` is the step's progress as numeric text. */
export const onboardingStepEntrySchema = z.object({
  stepType: onboardingStepTypeSchema,
  completed: z.boolean(),
  stepData: z.string().nullish(),
});

export const onboardingStatusSchema = z.object({
  isQualified: z.boolean(),
  isDone: z.boolean(),
  qualificationDateString: z.string(),
});

/** The finished quest; no record while it is still open. */
export const activationStatusSchema = z.object({ completedAt: z.string() }).nullable();

export const onboardingProcedures = group({
  /** The activation quest's steps. */
  activationSteps: query(z.void(), z.array(onboardingStepEntrySchema)),
  activationStatus: query(z.void(), activationStatusSchema),
  /** The Founding Member programme's steps. */
  steps: query(z.void(), z.array(onboardingStepEntrySchema)),
  status: query(z.void(), onboardingStatusSchema),
  /** Checks a tweet's address and marks the tweet step; refuses with code 1004. */
  linkTweet: mutation(z.object({ tweet: z.string() }), z.void()),
});
