import { hapticsPort } from '@/platform/haptics/hapticsPort';
import type { HapticsPort } from '@/platform/haptics/types';

export type HapticKind =
  'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'error' | 'warning';

const FEEDBACK: Record<HapticKind, (haptics: HapticsPort) => Promise<void>> = {
  selection: (haptics) => haptics.selection(),
  light: (haptics) => haptics.impact('light'),
  medium: (haptics) => haptics.impact('medium'),
  heavy: (haptics) => haptics.impact('heavy'),
  success: (haptics) => haptics.notification('success'),
  error: (haptics) => haptics.notification('error'),
  warning: (haptics) => haptics.notification('warning'),
};

/** Plays the feedback of `kind`; any other value plays nothing. Never fails. */
export async function fireHaptic(kind: HapticKind): Promise<void> {
  // Own keys only, so "toString" and friends are no kinds.
  if (!Object.hasOwn(FEEDBACK, kind)) return;
  try {
    await FEEDBACK[kind](hapticsPort.get());
  } catch {
    // Feedback is a nicety; a device that cannot play it changes nothing.
  }
}
