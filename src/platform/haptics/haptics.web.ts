/*
 * Plays haptics in the browser as short vibrations, longer for stronger feedback; the promises
 * resolve without waiting for them to end.
 */
import type { HapticsPort, ImpactStrength, NotificationFeedback } from './types';

// Vibration patterns in milliseconds; browsers without the Vibration API play nothing.
const IMPACT: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 40 };
/**
 * Arrays alternate vibration and pause: success buzzes for 20, rests for 60 and buzzes for 20
 * again.
 */
const NOTIFICATION: Record<NotificationFeedback, number[]> = {
  success: [20, 60, 20],
  warning: [40, 60, 40],
  error: [40, 60, 40, 60, 40],
};

function vibrate(pattern: number | number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
}

export const haptics: HapticsPort = {
  selection: async () => vibrate(5),
  impact: async (strength) => vibrate(IMPACT[strength]),
  notification: async (feedback) => vibrate(NOTIFICATION[feedback]),
};
