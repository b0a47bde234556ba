import { View } from 'react-native';
import { Button } from '@/components/Button';
import { tw } from '@/components/tw';
import { captureException } from '@/core/crashReports';

export type ConfirmationFooterProps = {
  label: string;
  /** Shown, with the button disabled, while the started task runs. */
  busyLabel: string;
  isBusy: boolean;
  onConfirm: () => Promise<void>;
};

/** The one button of a strategy confirmation: it starts the task and waits on it. */
export function ConfirmationFooter({
  label,
  busyLabel,
  isBusy,
  onConfirm,
}: ConfirmationFooterProps) {
  return (
    <View style={tw`px-4 py-3`}>
      <Button
        haptic="heavy"
        disabled={isBusy}
        onPress={() => void onConfirm().catch(captureException)}
      >
        {isBusy ? busyLabel : label}
      </Button>
    </View>
  );
}
