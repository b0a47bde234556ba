import type { z } from 'zod';
import type {
  onboardingStatusSchema,
  onboardingStepEntrySchema,
  onboardingStepTypeSchema,
} from '@contract/groups/onboarding';

/** The id of one onboarding step, as the backend names it. */
export type OnboardingStepType = z.infer<typeof onboardingStepTypeSchema>;

/** One step record of an onboarding list; `stepData` is its progress as numeric text. */
export type OnboardingStepEntry = z.infer<typeof onboardingStepEntrySchema>;

/** Where the user stands in the Founding Member programme. */
export type OnboardingStatus = z.infer<typeof onboardingStatusSchema>;
