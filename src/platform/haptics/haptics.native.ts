/*
 * Plays haptics through expo-haptics, turning the port's plain words into the library's enum
 * values by table lookup.
 */
import * as Haptics from 'expo-haptics';
import type { HapticsPort, ImpactStrength, NotificationFeedback } from './types';

/**
 * As a Record over the whole union, this table stops compiling when a strength is added without a
 * style.
 */
const IMPACT: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationFeedback, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

export const haptics: HapticsPort = {
  selection: () => Haptics.selectionAsync(),
  impact: (strength) => Haptics.impactAsync(IMPACT[strength]),
  notification: (feedback) => Haptics.notificationAsync(NOTIFICATION[feedback]),
};
