import {
  ERROR_INVALID_INVITE_CODE,
  ERROR_INVALID_SIGNATURE,
  ERROR_NO_OLVENAR_USER,
  ERROR_NO_REMAINING_INVITES,
  OlvenarError,
} from '@contract/errors';
import type { ProcedureOutput } from '@contract/router';
import { TRPCError } from '@contract/trpc';
import { OLVENAR_MPC_AUTH_TYPE } from '@contract/identityServices';
import { normalizeEmailAddress } from '../emailAddresses';
import { verifySignatureValidateEOA } from '../loginProofs';
import type { CallInfo, SandboxModule } from '../handlers';
import { issueSessionToken, readRefreshableSessionToken, requireUser } from '../session';
import { markSharesInUse, sharesOwnerOf } from './olvenarMPC';

type UserRecord = ProcedureOutput<'user.logIn'>['user'];

/** A user as the backend keeps it: the record it answers, and the owner address that proves it. */
type StoredUser = UserRecord & { eoa: string };

/** What a test seeds under "user.users": older accounts, which the app cannot make itself. */
type SeededUser = Pick<StoredUser, 'email' | 'address' | 'eoa' | 'authType'> &
  Partial<Pick<StoredUser, 'createdAt' | 'pushToken'>>;

const DEFAULT_INVITE_CODES: Record<string, number> = { OLVENAR: 1_000_000, CONSUMED: 0 };

const users = new Map<string, StoredUser>();
let inviteCodes = new Map(Object.entries(DEFAULT_INVITE_CODES));
let nextId = 1;

function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function invalidSignature(): OlvenarError {
  return new OlvenarError(ERROR_INVALID_SIGNATURE, 'Invalid signature.');
}

function addUser(user: Omit<StoredUser, 'id'>): StoredUser {
  const stored = { ...user, id: nextId++ };
  users.set(stored.email, stored);
  return stored;
}

function recordOf({ eoa: _eoa, ...user }: StoredUser): UserRecord {
  return user;
}

function session(user: StoredUser) {
  return { user: recordOf(user), jwt: issueSessionToken({ id: user.id, email: user.email }) };
}

/** The smart-account address of the logged-in caller, for procedures that read the user's funds. */
export function smartAccountOf(call: CallInfo): `0x${string}` | undefined {
  return users.get(requireUser(call).email)?.address as `0x${string}` | undefined;
}

/** Takes one use of an invite code, or refuses the sign-up. */
function spendInviteCode(code: string): void {
  const remaining = inviteCodes.get(code);
  if (remaining === undefined)
    throw new OlvenarError(ERROR_INVALID_INVITE_CODE, 'Invalid invite code.');
  if (remaining <= 0) throw new OlvenarError(ERROR_NO_REMAINING_INVITES, 'No remaining invites.');
  inviteCodes.set(code, remaining - 1);
}

export const userModule: SandboxModule = {
  handlers: {
    // An address unknown here is about to sign up, and every new account is a current one.
    'user.authType': ({ email }) =>
      users.get(normalizeEmailAddress(email))?.authType ?? OLVENAR_MPC_AUTH_TYPE,
    'user.logIn': async ({ email, address, signature, timestamp, eoa, authType, inviteCode }) => {
      if (!(await verifySignatureValidateEOA(signature, { eoa, address, timestamp })))
        throw invalidSignature();
      const normalized = normalizeEmailAddress(email);
      const existing = users.get(normalized);
      if (existing) {
        // The proof shows who holds the key; only the account's own owner may log in to it.
        if (!sameAddress(existing.eoa, eoa)) throw invalidSignature();
        return session(existing);
      }
      if (authType !== OLVENAR_MPC_AUTH_TYPE)
        throw new OlvenarError(ERROR_NO_OLVENAR_USER, 'No Olvenar user.');
      // A new account's owner is the one that registered its shares under a user-pool login.
      const owner = sharesOwnerOf(normalized);
      if (!owner || !sameAddress(owner, eoa)) throw invalidSignature();
      if (inviteCode !== undefined) spendInviteCode(inviteCode);
      markSharesInUse(normalized);
      return session(
        addUser({
          email: normalized,
          address,
          eoa,
          authType: OLVENAR_MPC_AUTH_TYPE,
          createdAt: new Date().toISOString(),
          pushToken: null,
        }),
      );
    },
    'user.refresh': ({ jwt }) => {
      const sessionUser = readRefreshableSessionToken(jwt);
      const user = sessionUser && users.get(sessionUser.email);
      if (!user || user.id !== sessionUser.id) {
        throw new TRPCError({ code: 'UNAUTHORIZED', message: 'The session cannot be refreshed.' });
      }
      return session(user);
    },
    // Only the caller's own record goes: the session names whose.
    'user.delete': (_input, call) => {
      const { id, email } = requireUser(call);
      if (users.get(email)?.id === id) users.delete(email);
    },
    'user.validateInviteCode': ({ inviteCode }) => {
      const remaining = inviteCodes.get(inviteCode);
      if (remaining === undefined) return { error: 'invalid' };
      return remaining > 0 ? {} : { error: 'consumed' };
    },
  },
  reset: () => {
    users.clear();
    inviteCodes = new Map(Object.entries(DEFAULT_INVITE_CODES));
    nextId = 1;
  },
  seed: (key, value) => {
    if (key === 'user.users') {
      for (const user of value as SeededUser[]) {
        addUser({
          ...user,
          email: normalizeEmailAddress(user.email),
          createdAt: user.createdAt ?? new Date().toISOString(),
          pushToken: user.pushToken ?? null,
        });
      }
      return true;
    }
    if (key === 'user.inviteCodes') {
      inviteCodes = new Map(Object.entries(value as Record<string, number>));
      return true;
    }
    return false;
  },
};
