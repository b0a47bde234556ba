import type { ProcedureOutput } from '@contract/router';

/** The user record as the backend answers it: `createdAt` is ISO date text. */
export type BackendUser = ProcedureOutput<'user.logIn'>['user'];

/** The user record as the app hands it out: `createdAt` is a date. */
export type User = Omit<BackendUser, 'createdAt'> & { createdAt: Date };

export type LoginData = {
  user: User;
  /** "0x" and 64 hexadecimal digits, or 64 digits without prefix for threshold-key accounts. */
  privateKey: string;
};

export type LoginMethod = 'manual' | 'restore';

export type LoginState =
  | { status: 'loading'; data: { method: LoginMethod } }
  | { status: 'logged-in'; data: LoginData }
  | { status: 'logged-out'; error?: Error };

export const NOT_LOGGED_IN_MESSAGE = 'Must be logged in to access login data.';

export function toUser(user: BackendUser): User {
  return { ...user, createdAt: new Date(user.createdAt) };
}

/** What the login controller holds of one operation. */
export type OperationState = {
  running: boolean;
  result?: LoginData;
  error?: unknown;
};

export type HeldLoginValues = {
  logIn: OperationState;
  restore: OperationState;
  signUpResult?: LoginData;
};

/** The one login state, from what the controller holds; the first rule that applies wins. */
export function deriveLoginState({ logIn, restore, signUpResult }: HeldLoginValues): LoginState {
  if (logIn.running) return { status: 'loading', data: { method: 'manual' } };
  if (restore.running) return { status: 'loading', data: { method: 'restore' } };
  const data = logIn.result ?? restore.result ?? signUpResult;
  if (data) return { status: 'logged-in', data };
  const error = logIn.error ?? restore.error;
  return error instanceof Error ? { status: 'logged-out', error } : { status: 'logged-out' };
}
