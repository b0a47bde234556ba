/** One validation rule of a form input: the message shown when `passes` says no. */
export type FormRule = { passes: (text: string) => boolean; message: string };

/**
 * The message of an input's rules: every rule runs, and when several fail, the last failing
 * one in the listed order stands. None when all pass.
 */
export function ruleMessage(rules: readonly FormRule[], text: string): string | undefined {
  return rules.filter((rule) => !rule.passes(text)).at(-1)?.message;
}

export const EMAIL_RULES: readonly FormRule[] = [
  { passes: (text) => /\S+@\S+\.\S+/.test(text), message: 'Invalid email' },
];

export const LOG_IN_PASSWORD_RULES: readonly FormRule[] = [
  { passes: (text) => text.length >= 6, message: 'Must be at least 6 characters' },
];

/** The 32 characters that count as special in a new password. */
const SPECIAL_CHARACTERS = '^$.[]{}()?-!#%&/,><\':;~+=*\\|_@"`';

/** The rules of a new account password; there is none on digits. */
export const NEW_PASSWORD_RULES: readonly FormRule[] = [
  { passes: (text) => text.length >= 8, message: 'Must be at least 8 characters' },
  {
    passes: (text) => /[A-Z]/.test(text),
    message: 'Password must contain at least one uppercase letter',
  },
  {
    passes: (text) => /[a-z]/.test(text),
    message: 'Password must contain at least one lowercase letter',
  },
  {
    passes: (text) => [...text].some((character) => SPECIAL_CHARACTERS.includes(character)),
    message: 'Password must contain at least one special character',
  },
];

/**
 * Together the two rules ask for exactly six digits. A code of the wrong length that is all
 * digits is told about its length; anything holding other characters, that codes are numbers.
 */
export const VERIFICATION_CODE_RULES: readonly FormRule[] = [
  { passes: (text) => text.length === 6, message: 'Verification codes are always 6 digits' },
  { passes: (text) => /^\d+$/.test(text), message: 'Verification codes only use numbers' },
];

export const RECOVERY_CODE_RULES: readonly FormRule[] = [
  { passes: (text) => /\d{6}/.test(text), message: 'Recovery codes are always 6 digits' },
];

/** A second-factor password chosen at sign-up; an empty one is not validated. */
export function secondFactorRules(accountPassword: string): readonly FormRule[] {
  return [
    { passes: (text) => text.length >= 6, message: 'Must be at least 6 characters.' },
    {
      passes: (text) => text.toLowerCase() !== accountPassword.toLowerCase(),
      message: 'Must be different than your password.',
    },
  ];
}

/** The form's example address, shown as the e-mail inputs' placeholder. */
export const EXAMPLE_EMAIL = 'satoshi@example.com';
