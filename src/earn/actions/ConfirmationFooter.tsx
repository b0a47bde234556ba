import { View } from 'react-native';
import { Button } from '@/components/Button';
import { tw } from '@/components/tw';
import { usePressGuard, type PressOutcome, type StartedWork } from '@/components/usePressGuard';
import { captureException } from '@/core/crashReports';

export type ConfirmationFooterProps = {
  label: string;
  /** Shown, with the button disabled, while the started task runs. */
  busyLabel: string;
  /** The last task this screen started. */
  task: StartedWork;
  /** Answers "started" once it has started its task. */
  onConfirm: () => Promise<PressOutcome>;
};

/** The one button of a strategy confirmation: one press starts one task, and waits on it. */
export function ConfirmationFooter({ label, busyLabel, task, onConfirm }: ConfirmationFooterProps) {
  const guard = usePressGuard(task);
  return (
    <View style={tw`px-4 py-3`}>
      <Button
        haptic="heavy"
        disabled={guard.held || task.running}
        onPress={() => void guard.run(onConfirm).catch(captureException)}
      >
        {task.running ? busyLabel : label}
      </Button>
    </View>
  );
}
