/**
 * The words for haptic feedback that callers use, free of any platform library's own enums.
 */
export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationFeedback = 'success' | 'error' | 'warning';

export type HapticsPort = {
  selection(): Promise<void>;
  impact(strength: ImpactStrength): Promise<void>;
  notification(feedback: NotificationFeedback): Promise<void>;
};
