/*
 * Prepares the contract calls for withdrawing from a vault and tracks withdrawals that must wait
 * before they can be claimed. It sends no transaction itself: the handlers return calls for the
 * client to send. For queued withdrawals, the history entry leads to a transaction receipt, the
 * receipt's event to a request id, and the id to the request's current state in the vault. The
 * chain therefore decides whether a request is unlocked or claimed, while history tells which
 * withdrawals belong to the caller.
 */
import { parseEventLogs, TransactionReceiptNotFoundError, type Address, type Hex } from 'viem';
import type { ProcedureOutput } from '@contract/router';
import { TRPCError } from '@contract/trpc';
import { CHAIN_ID_TO_CHAIN } from '@contract/chains';
import { addressesMatch, getTokenKey, normalizeTokenKey } from '../../tokenRefs';
import { SANDBOX_STABLE_VAULT_ABI, SANDBOX_VAULT_ABI } from '../../contracts/abis';
import { contractCall } from '../../contracts/calls';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainClients,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { WITHDRAWAL_DELAY_SECONDS } from '../../contracts/settings';
import { isMultiTokenStrategy } from '../../contracts/strategies';
import type { CallInfo, SandboxModule } from '../handlers';
import { requireUser } from '../session';
import { historyModule } from './history';
import { requireStrategy } from './strategies';

/**
 * Narrows the union of history entries to strategy entries, which carry the position address and
 * transaction hash used below.
 */
type StrategyEntry = Extract<ProcedureOutput<'history.list'>[number], { entryType: 'strategy' }>;

/** The pending block's time: what a claim sent now would be checked against. */
async function chainTime(clients: TestChainClients): Promise<bigint> {
  return (await clients.public.getBlock({ blockTag: 'pending' })).timestamp;
}

/** How much of the waiting time has run, from 0 to exactly 1 once the request unlocks. */
export function waitingProgress(unlockAt: bigint, now: bigint): number {
  // Covers the exact unlock second too, so progress reaches 1 at the same moment
  // `withdraw.fulfillCalls` starts to accept the claim.
  if (now >= unlockAt) return 1;
  const remaining = Number(unlockAt - now);
  // With a quarter of the delay left, this gives 1 - 0.25 = 0.75. The lower bound keeps the result
  // at 0 if more time remains than the full delay.
  return Math.max(0, 1 - remaining / Number(WITHDRAWAL_DELAY_SECONDS));
}

/**
 * Returns the error and leaves the `throw` to the caller, so TypeScript sees that the code after
 * it is not reached and narrows types accordingly.
 */
function badRequest(message: string): TRPCError {
  return new TRPCError({ code: 'BAD_REQUEST', message });
}

/**
 * `withdraw.calls` takes assets out of a vault, or queues them where the strategy delays its
 * withdrawals; `withdraw.fulfillCalls` claims a queued withdrawal, found through the caller's
 * history entry and the request that its withdrawal transaction opened on chain;
 * `withdraw.getQueuedWithdrawals` lists the caller's unclaimed ones with their waiting progress.
 */
export function createWithdrawModule({
  nodes = sandboxChainNodes,
  history = historyModule,
}: { nodes?: TestChainNodes; history?: SandboxModule } = {}): SandboxModule {
  // Searches the list that history answers for this caller, so an id outside that list is simply
  // not found. Entries of another type or operation get the same answer. The entry's status is not
  // looked at here; the claimed flag read from the chain settles that later.
  async function queuedEntry(id: number, call: CallInfo) {
    const list = history.handlers['history.list'];
    if (!list) throw new Error('The sandbox history does not list entries.');
    const entry = (await list(undefined, call)).find((candidate) => candidate.id === id);
    if (entry?.entryType !== 'strategy' || entry.operation !== 'QUEUED_WITHDRAWAL') {
      throw new TRPCError({ code: 'NOT_FOUND', message: 'No such queued withdrawal.' });
    }
    return entry;
  }

  /** The request that a queued withdrawal's transaction opened on chain, and its state there. */
  async function queuedRequestOf(entry: StrategyEntry) {
    const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
    if (!chain || !entry.txHash) {
      throw badRequest('This withdrawal has no transaction to claim from.');
    }
    const clients = connectTestChain(nodes(chain), chain);
    const vault = entry.positionAddress as Address;
    let receipt;
    try {
      // The receipt is needed for its logs: the history entry holds the transaction hash but the
      // request id is taken from the event.
      receipt = await clients.public.getTransactionReceipt({ hash: entry.txHash as Hex });
    } catch (error) {
      // Only a missing receipt is reported as a bad request. Other failures, such as an
      // unreachable node, are passed on unchanged so they are not mistaken for a wrong withdrawal.
      if (error instanceof TransactionReceiptNotFoundError) {
        throw badRequest('The withdrawal’s transaction is not on chain.');
      }
      throw error;
    }
    // Logs from other contracts are filtered out first, since one transaction may touch several
    // and an event of the same shape elsewhere would carry a foreign request id. The first
    // matching event is used.
    const [queued] = parseEventLogs({
      abi: SANDBOX_VAULT_ABI,
      eventName: 'WithdrawalQueued',
      logs: receipt.logs.filter((log) => addressesMatch(log.address, vault)),
    });
    if (!queued) throw badRequest('The withdrawal’s transaction queued nothing.');
    const { requestId } = queued.args;
    // The result is a tuple read by position, so this line depends on the order of the outputs in
    // the ABI. The first two values are not needed.
    const [, , unlockAt, claimed] = await clients.public.readContract({
      address: vault,
      abi: SANDBOX_VAULT_ABI,
      functionName: 'withdrawalRequests',
      args: [requestId],
    });
    // The clients are returned as well, so that callers read the time from the same chain that
    // holds the request.
    return { clients, vault, requestId, unlockAt, claimed };
  }

  return {
    handlers: {
      'withdraw.calls': ({ strategyId, amount, tokenKey }) => {
        const strategy = requireStrategy(strategyId);
        // Both sides are compared as keys, and the incoming one is normalized so that its letter
        // case does not matter.
        const payOut = strategy.vault.tokens.find(
          (token) => getTokenKey(token) === normalizeTokenKey(tokenKey),
        );
        if (!payOut) throw badRequest('The vault does not pay out this token.');
        const assets = BigInt(amount);
        if (assets === 0n) throw badRequest('Nothing to withdraw.');
        const vault = strategy.vault.address as Address;
        // This must come before the check for delayed withdrawals: a multi-token vault has its own
        // ABI, and its `withdraw` also takes the address of the token to pay out.
        if (isMultiTokenStrategy(strategy)) {
          return [
            contractCall(vault, {
              abi: SANDBOX_STABLE_VAULT_ABI,
              functionName: 'withdraw',
              args: [payOut.address as Address, assets],
            }),
          ];
        }
        // One call either way. With a delay, `requestWithdrawal` merely opens the request, and a
        // later `claim` pays it out.
        return [
          strategy.hasDelayedWithdrawals
            ? contractCall(vault, {
                abi: SANDBOX_VAULT_ABI,
                functionName: 'requestWithdrawal',
                args: [assets],
              })
            : contractCall(vault, {
                abi: SANDBOX_VAULT_ABI,
                functionName: 'withdraw',
                args: [assets],
              }),
        ];
      },
      'withdraw.fulfillCalls': async (id, call) => {
        const entry = await queuedEntry(id, call);
        const { clients, vault, requestId, unlockAt, claimed } = await queuedRequestOf(entry);
        // Tested before the time, so a request that is already paid out gets the message that fits
        // it.
        if (claimed) throw badRequest('This withdrawal was already claimed.');
        // Refusing here spares the client from sending a claim ahead of its time. A pending block
        // time equal to `unlockAt` passes.
        if ((await chainTime(clients)) < unlockAt) {
          throw badRequest('This withdrawal cannot be claimed yet.');
        }
        return [
          contractCall(vault, { abi: SANDBOX_VAULT_ABI, functionName: 'claim', args: [requestId] }),
        ];
      },
      'withdraw.getQueuedWithdrawals': async (strategyId, call) => {
        // Requires a logged-in user before any history is read.
        requireUser(call);
        const list = history.handlers['history.list'];
        if (!list) throw new Error('The sandbox history does not list entries.');
        // The type predicate lets the code below treat the remaining entries as strategy entries.
        const queued = (await list(undefined, call)).filter(
          (entry): entry is StrategyEntry =>
            entry.entryType === 'strategy' &&
            entry.operation === 'QUEUED_WITHDRAWAL' &&
            entry.status === 'QUEUED' &&
            entry.strategyId === strategyId,
        );
        const withProgress = await Promise.all(
          queued.map(async (entry) => {
            // A lookup that fails for one entry must not sink the whole list. That entry stays in
            // the answer with a progress of 0.
            const request = await queuedRequestOf(entry).catch(() => undefined);
            // History may still say `QUEUED` after the claim has gone through on chain; the
            // chain's flag wins and the entry is dropped.
            if (request?.claimed) return undefined;
            const withdrawProgress = request
              ? waitingProgress(request.unlockAt, await chainTime(request.clients))
              : 0;
            return { ...entry, withdrawProgress };
          }),
        );
        // Removes the claimed entries marked above; the others keep the order in which history
        // listed them.
        return withProgress.filter((entry) => entry !== undefined);
      },
    },
  };
}

/**
 * The instance wired to the sandbox's own chain nodes and history. Calling the factory with other
 * `nodes` or `history` gives a separate module.
 */
export const withdrawModule = createWithdrawModule();
