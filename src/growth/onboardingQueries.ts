import { ms } from '@/core/duration';

/** The programme's step list stays cached this long after its last screen closes. */
export const ONBOARDING_STEPS_CACHE = { gcTime: ms('10m') } as const;
