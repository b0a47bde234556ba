import { ERROR_INVALID_SIGNATURE, OlvenarError } from '@contract/errors';
import type { ProcedureOutput } from '@contract/router';
import { TRPCError } from '@contract/trpc';
import { normalizeEmailAddress } from '../emailAddresses';
import { verifySignatureValidateAddress } from '../loginProofs';
import { verifyUserPoolIdToken } from '../../identity/identityTokens';
import type { SandboxModule } from '../handlers';

type SharesEntry = ProcedureOutput<'olvenarMPC.getSharesManagerEntry'> & {
  /** The owner address (EOA) whose proof registered the shares. */
  address: string;
  /** Set once a user was made with these shares: from then on they are never replaced. */
  inUse: boolean;
};

const entries = new Map<string, SharesEntry>();

/** The owner address that registered the shares of an e-mail, if any. */
export function sharesOwnerOf(email: string): string | undefined {
  return entries.get(normalizeEmailAddress(email))?.address;
}

/** Called when a user is made: shares that keep a live account's key are never overwritten. */
export function markSharesInUse(email: string): void {
  const entry = entries.get(normalizeEmailAddress(email));
  if (entry) entry.inUse = true;
}

export const olvenarMPCModule: SandboxModule = {
  handlers: {
    'olvenarMPC.getSharesManagerEntry': ({ identity }) => {
      const entry = entries.get(normalizeEmailAddress(identity));
      if (!entry)
        throw new TRPCError({ code: 'NOT_FOUND', message: 'No shares for this identity.' });
      return { threshold: entry.threshold, shares: entry.shares };
    },
    'olvenarMPC.setSharesManagerEntry': async ({
      address,
      timestamp,
      signature,
      identity,
      shares,
      threshold,
    }) => {
      if (!(await verifySignatureValidateAddress(signature, { address, timestamp }))) {
        throw new OlvenarError(ERROR_INVALID_SIGNATURE, 'Invalid signature.');
      }
      const email = normalizeEmailAddress(identity.identity);
      const user = verifyUserPoolIdToken(identity.token);
      if (!user || normalizeEmailAddress(user.email) !== email) {
        throw new TRPCError({
          code: 'UNAUTHORIZED',
          message: 'The identity token does not name this identity.',
        });
      }
      if (threshold > shares.length) {
        throw new TRPCError({
          code: 'BAD_REQUEST',
          message: 'The threshold exceeds the number of shares.',
        });
      }
      if (entries.get(email)?.inUse) {
        throw new TRPCError({
          code: 'CONFLICT',
          message: 'This identity already keeps shares of a live account.',
        });
      }
      entries.set(email, { address, threshold, shares, inUse: false });
    },
  },
  reset: () => entries.clear(),
};
