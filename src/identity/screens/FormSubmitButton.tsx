import { ConditionalButton } from '@/components/ConditionalButton';

/** The main button of a form: busy while its request runs, else pressable when `enabled`. */
export function FormSubmitButton({
  running,
  runningLabel,
  enabled,
  label,
  onPress,
}: {
  running: boolean;
  runningLabel: string;
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <ConditionalButton haptic="medium" onPress={onPress}>
      <ConditionalButton.Condition test={running} icon="loading" disabled>
        {runningLabel}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={!enabled} disabled>
        {label}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition>{label}</ConditionalButton.Condition>
    </ConditionalButton>
  );
}
