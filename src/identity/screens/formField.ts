import { useCallback, useMemo, useState } from 'react';
import { ruleMessage, type FormRule } from './formRules';

/** One input of a form: its text and the message its rules left under it. */
export type FormField = {
  value: string;
  message: string | undefined;
  /** Takes an edit; the message about the old text goes with it. */
  change(text: string): void;
  /** Shows the message of `rules` on `text` (the field's own by default); true when all pass. */
  check(rules: readonly FormRule[], text?: string): boolean;
  showMessage(message: string | undefined): void;
  clear(): void;
};

export function useFormField(): FormField {
  const [value, setValue] = useState('');
  const [message, setMessage] = useState<string>();

  const change = useCallback((text: string) => {
    setValue(text);
    setMessage(undefined);
  }, []);
  const check = useCallback(
    (rules: readonly FormRule[], text: string = value) => {
      const found = ruleMessage(rules, text);
      setMessage(found);
      return found === undefined;
    },
    [value],
  );
  const clear = useCallback(() => change(''), [change]);

  return useMemo(
    () => ({ value, message, change, check, showMessage: setMessage, clear }),
    [value, message, change, check, clear],
  );
}
