import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { usePressGuard, type PressOutcome, type StartedWork } from '@/components/usePressGuard';
import { captureException } from '@/core/crashReports/crashReports';

/** Shown on a confirmation whose task has started, should the user come back to it. */
export const CONFIRMATION_SPENT_LINE =
  'Submitted. To make another, start again from the strategy screen.';

export type ConfirmationFooterProps = {
  label: string;
  /** Shown, with the button disabled, while the started task runs. */
  busyLabel: string;
  /** The last task this screen started. */
  task: StartedWork;
  /** Answers "started" once it has started its task. */
  onConfirm: () => Promise<PressOutcome>;
};

/**
 * The one button of a strategy confirmation: one press starts one task. A confirmation whose
 * task started is spent, for good: a back gesture from the status screen returns to it with the
 * same amount, and a press there must not move that amount a second time.
 */
export function ConfirmationFooter({ label, busyLabel, task, onConfirm }: ConfirmationFooterProps) {
  const guard = usePressGuard(task);
  const spent = task.id !== undefined;
  return (
    <View style={tw`gap-2 px-4 py-3`}>
      {spent && !task.running && (
        <Text size="x-small" color="gray" align="center">
          {CONFIRMATION_SPENT_LINE}
        </Text>
      )}
      <Button
        haptic="heavy"
        disabled={guard.held || spent}
        onPress={() => void guard.run(onConfirm).catch(captureException)}
      >
        {task.running ? busyLabel : label}
      </Button>
    </View>
  );
}
