import { TextInput, type TextInputProps } from '@/components/TextInput';
import type { FormField } from './formField';
import { EXAMPLE_EMAIL } from './formRules';

type FieldInputProps = Omit<TextInputProps, 'value' | 'error' | 'onChange' | 'onSubmitEditing'> & {
  field: FormField;
  /** Called after every edit, e.g. to drop the failure of the last request. */
  onEdit?: () => void;
  onSubmit: () => void;
};

/** A text input bound to its form field: the field's text, and its message as the error. */
export function FieldInput({ field, onEdit, onSubmit, ...props }: FieldInputProps) {
  return (
    <TextInput
      {...props}
      value={field.value}
      error={field.message}
      onChange={(text) => {
        field.change(text);
        onEdit?.();
      }}
      onSubmitEditing={onSubmit}
    />
  );
}

type BoundInputProps = Pick<FieldInputProps, 'field' | 'onEdit' | 'onSubmit'>;

export function EmailInput(props: BoundInputProps) {
  return <FieldInput {...props} label="Email" type="email" placeholder={EXAMPLE_EMAIL} autoFocus />;
}

/** A hidden-text input; `purpose` tells password managers whether to fill in or to suggest. */
export function PasswordInput({
  purpose,
  label = 'Password',
  ...props
}: BoundInputProps &
  Pick<TextInputProps, 'placeholder' | 'autoFocus'> & {
    purpose: 'current' | 'new';
    label?: string;
  }) {
  return (
    <FieldInput
      {...props}
      label={label}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
    />
  );
}
