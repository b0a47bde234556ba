import { act, fireEvent } from '@testing-library/react';
import type { BiometricsDouble } from '@/platform/biometrics/biometrics.double';
import { button } from '@/test/screenSteps';

/** The two ways a second press used to slip in before the first one's task was registered. */
export const DOUBLE_PRESSES = [
  'twice in one event turn',
  'again while the biometric check waits',
] as const;

export type DoublePress = (typeof DOUBLE_PRESSES)[number];

/**
 * Presses the topmost button `label` a second time in the chosen way. For the waiting check the
 * device reports enrolled biometrics and the prompt answers "passed" only after the second press.
 */
export async function doublePress(
  label: string,
  how: DoublePress,
  biometrics: BiometricsDouble,
): Promise<void> {
  const target = button(label);
  if (how === DOUBLE_PRESSES[0]) {
    await act(async () => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    return;
  }
  const prompts: ((passed: boolean) => void)[] = [];
  biometrics.state.isEnrolled = true;
  biometrics.authenticate = () => new Promise<boolean>((resolve) => prompts.push(resolve));
  await act(async () => {
    fireEvent.click(target);
  });
  await act(async () => {
    fireEvent.click(target);
  });
  await act(async () => prompts.forEach((pass) => pass(true)));
}
