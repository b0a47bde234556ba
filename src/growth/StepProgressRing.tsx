/*
 * Draws a step's progress as a ring and exposes the same progress to assistive technology as a
 * percentage.
 */
import { View } from 'react-native';
import { CircularProgressIndicator } from '@/components/CircularProgressIndicator';
import { COLORS } from '@/components/colors';
import { hasProgress } from './onboardingSteps';

/** The small ring of a step's progress toward `target`; nothing without progress above zero. */
export function StepProgressRing({
  amount,
  target,
}: {
  amount: number | undefined;
  target: number;
}) {
  if (!hasProgress(amount)) return null;
  // Not capped here: 15 of 10 gives the ring 1.5, while the announced value stops at 100. The
  // target must not be zero.
  const fraction = amount / target;
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, fraction) * 100)}
    >
      <CircularProgressIndicator
        progress={fraction}
        size={24}
        backgroundColor={COLORS.DARK_PRUSSIAN_BLUE}
        fillColor={COLORS.PRUSSIAN_BLUE}
      />
    </View>
  );
}
