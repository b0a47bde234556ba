import { z } from 'zod';
import {
  getValueFromDeviceStorage,
  saveValueToDeviceStorage,
  trySaveValueToDeviceStorage,
} from '@/core/device/storage';
import type { AuthType } from '../login/authType';
import type { CognitoUser } from '../clients/cognitoClient';
import type { FirebaseUser } from '../clients/firebase';
import {
  getValueFromSecureStore,
  saveValueToSecureStore,
  trySaveValueToSecureStore,
} from './secureJsonStore';

/** The saved login that a restore at start-up starts from. */
export type LoggedInUser = {
  user: CognitoUser | FirebaseUser;
  authType: AuthType;
  jwt: string;
};

const LOGGED_IN_USER_KEY = 'logged-in-user';
/** Where earlier installs kept the session token, in plain storage. */
const LEGACY_JWT_KEY = 'jwt-v2';

const identityRecordSchema = z.looseObject({ email: z.string(), refreshToken: z.string() });

const loggedInUserSchema = z.object({
  user: identityRecordSchema,
  authType: z.string(),
  jwt: z.string().min(1),
});

function parseLoggedInUser(value: unknown): LoggedInUser | undefined {
  const parsed = loggedInUserSchema.safeParse(value);
  return parsed.success ? (parsed.data as LoggedInUser) : undefined;
}

/** Moves a login saved in plain storage by an earlier install into the secure store, once. */
async function moveFromDeviceStorage(): Promise<void> {
  const plain = await getValueFromDeviceStorage(LOGGED_IN_USER_KEY);
  if (plain === undefined || plain === null) return;
  const record: unknown =
    typeof plain === 'object' && !('jwt' in plain)
      ? { ...plain, jwt: await getValueFromDeviceStorage(LEGACY_JWT_KEY) }
      : plain;
  const login = parseLoggedInUser(record);
  if (login) {
    await saveValueToSecureStore(LOGGED_IN_USER_KEY, login);
    // A write that did not land keeps the plain copy for the next start.
    if (!parseLoggedInUser(await getValueFromSecureStore(LOGGED_IN_USER_KEY))) return;
  }
  await saveValueToDeviceStorage(LOGGED_IN_USER_KEY, undefined);
  await saveValueToDeviceStorage(LEGACY_JWT_KEY, undefined);
}

/** Saves made so far; a removal that comes late tells from it whether a later log-in saved. */
let savesMade = 0;

export class RestoreLoginStorageHelpers {
  static async getLoggedInUser(): Promise<LoggedInUser | undefined> {
    const saved = parseLoggedInUser(await getValueFromSecureStore(LOGGED_IN_USER_KEY));
    if (saved) return saved;
    await moveFromDeviceStorage();
    return parseLoggedInUser(await getValueFromSecureStore(LOGGED_IN_USER_KEY));
  }

  /** The saved login in the secure store, read only: an earlier install's plain copy stays. */
  static async peekLoggedInUser(): Promise<LoggedInUser | undefined> {
    return parseLoggedInUser(await getValueFromSecureStore(LOGGED_IN_USER_KEY));
  }

  static async saveLoggedInUser(login: LoggedInUser): Promise<void> {
    savesMade += 1;
    await saveValueToSecureStore(LOGGED_IN_USER_KEY, login);
  }

  /** How many saves were made; compared later, it tells whether one was made since. */
  static savesSoFar(): number {
    return savesMade;
  }

  /**
   * Removes the saved login, and answers whether every copy is gone. The removals are queued
   * at once, in the call itself, so a save made after this call lands after them.
   */
  static async clearLoggedInUser(): Promise<boolean> {
    const removed = await Promise.all([
      trySaveValueToSecureStore(LOGGED_IN_USER_KEY, undefined),
      trySaveValueToDeviceStorage(LOGGED_IN_USER_KEY, undefined),
      // A session token left in plain storage by an earlier install goes too.
      trySaveValueToDeviceStorage(LEGACY_JWT_KEY, undefined),
    ]);
    return removed.every(Boolean);
  }
}
