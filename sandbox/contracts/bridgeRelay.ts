import {
  BaseError,
  ExecutionRevertedError,
  parseEventLogs,
  TransactionReceiptNotFoundError,
  zeroAddress,
  type Address,
  type Hex,
} from 'viem';
import type { ProcedureOutput } from '@contract/router';
import { CHAIN_ID_TO_CHAIN, type Chain } from '@contract/chains';
import { addressesMatch } from '../tokenRefs';
import { NATIVE_TOKEN_ADDRESS } from '@contract/tokens';
import { SANDBOX_BRIDGE_ABI } from './abis';
import { contractCall } from './calls';
import { connectTestChain, type TestChainNodes } from './chainClients';
import { bridgedAmount, BRIDGE_SERVICE } from './exchangeRoutes';
import { testContractAddresses } from './settings';
import { findTestToken } from './tokens';

/** The node refused the release itself, so asking again would not help. */
function isRevert(error: unknown): boolean {
  return (
    error instanceof BaseError && error.walk((e) => e instanceof ExecutionRevertedError) !== null
  );
}

export type BridgeStatus = ProcedureOutput<'bridge.status'>;

type Release = { chain: Chain; requestId: Hex; token: Address; recipient: Address; amount: bigint };

type Transfer = {
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
  toAmount?: bigint;
  destinationTransactionHash: Hex | null;
  /** Set while the operator's release is on its way; a release that could not be sent is tried again. */
  releasing?: boolean;
  release?: Release;
};

type StatusQuery = { transactionHash: Hex; fromChain: Chain; toChain: Chain };

export type BridgeRelay = {
  status(query: StatusQuery): Promise<BridgeStatus>;
  /** "FAILED" makes every transfer seen from now on fail on its destination side. */
  forceDestinationOutcome(outcome: 'FAILED' | undefined): void;
  reset(): void;
};

/**
 * Follows transfers through the sandbox bridge. The first status question about a source
 * transaction reads its request from the chain and has the operator release the tokens on the
 * destination chain; later questions answer what became of that release.
 */
export function createBridgeRelay(nodes: TestChainNodes): BridgeRelay {
  // Promises, so that two questions at once about a new transfer release it only once.
  let transfers = new Map<string, Promise<Transfer | undefined>>();
  let forcedOutcome: 'FAILED' | undefined;
  const sendQueues = new Map<Chain, Promise<unknown>>();

  /** One operator transaction at a time per chain, so that their nonces never clash. */
  function queued<T>(chain: Chain, send: () => Promise<T>): Promise<T> {
    const previous = sendQueues.get(chain) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(send);
    sendQueues.set(chain, next);
    return next;
  }

  async function open({ transactionHash, fromChain, toChain }: StatusQuery) {
    const source = connectTestChain(nodes(fromChain), fromChain);
    let receipt;
    try {
      receipt = await source.public.getTransactionReceipt({ hash: transactionHash });
    } catch (error) {
      if (error instanceof TransactionReceiptNotFoundError) return undefined;
      throw error;
    }
    const failed: Transfer = { status: 'FAILED', destinationTransactionHash: null };
    if (receipt.status !== 'success') return failed;
    const [request] = parseEventLogs({
      abi: SANDBOX_BRIDGE_ABI,
      eventName: 'BridgeRequested',
      logs: receipt.logs.filter((log) =>
        addressesMatch(log.address, testContractAddresses(fromChain).bridge),
      ),
    });
    if (!request || CHAIN_ID_TO_CHAIN[Number(request.args.toChainId)] !== toChain) return failed;
    const { requestId, sender, token, amount, toToken } = request.args;
    const from = findTestToken(fromChain, token === zeroAddress ? NATIVE_TOKEN_ADDRESS : token);
    const to = findTestToken(toChain, toToken === zeroAddress ? NATIVE_TOKEN_ADDRESS : toToken);
    if (!from || !to || forcedOutcome === 'FAILED') return failed;

    const toAmount = bridgedAmount(from, to, amount);
    const transfer: Transfer = {
      status: 'PENDING',
      toAmount,
      destinationTransactionHash: null,
      release: { chain: toChain, requestId, token: toToken, recipient: sender, amount: toAmount },
    };
    void release(transfer);
    return transfer;
  }

  async function release(transfer: Transfer) {
    if (!transfer.release || transfer.releasing) return;
    const { chain, requestId, token, recipient, amount } = transfer.release;
    transfer.releasing = true;
    const destination = connectTestChain(nodes(chain), chain);
    const { to, data } = contractCall(testContractAddresses(chain).bridge, {
      abi: SANDBOX_BRIDGE_ABI,
      functionName: 'release',
      args: [requestId, token, recipient, amount],
    });
    let hash: Hex;
    try {
      hash = await queued(chain, () => destination.operator.sendTransaction({ to, data }));
    } catch (error) {
      if (isRevert(error)) {
        console.error(`The sandbox bridge's release on ${chain} was refused:`, error);
        transfer.status = 'FAILED';
      } else {
        console.error(`The sandbox bridge could not release on ${chain}; it tries again:`, error);
        transfer.releasing = false;
      }
      return;
    }
    transfer.destinationTransactionHash = hash;
    try {
      const receipt = await destination.public.waitForTransactionReceipt({ hash });
      transfer.status = receipt.status === 'success' ? 'COMPLETED' : 'FAILED';
    } catch (error) {
      console.error(`The sandbox bridge lost its release on ${chain}:`, error);
      transfer.status = 'FAILED';
    }
  }

  return {
    async status(query) {
      const key = `${query.fromChain}:${query.transactionHash.toLowerCase()}`;
      let entry = transfers.get(key);
      if (!entry) {
        entry = open(query);
        transfers.set(key, entry);
      }
      const current = transfers;
      const transfer = await entry.catch((error: unknown) => {
        // A node that could not answer is asked again at the next question.
        if (current.get(key) === entry) current.delete(key);
        throw error;
      });
      if (!transfer) {
        if (current.get(key) === entry) current.delete(key);
        return { bridgeName: BRIDGE_SERVICE, destinationTxStatus: 'NOT_FOUND' };
      }
      if (transfer.status === 'PENDING' && !transfer.destinationTransactionHash) {
        void release(transfer);
      }
      return {
        bridgeName: BRIDGE_SERVICE,
        destinationTxStatus: transfer.status,
        toAmount: transfer.toAmount,
        destinationTransactionHash: transfer.destinationTransactionHash,
      };
    },
    forceDestinationOutcome(outcome) {
      forcedOutcome = outcome;
    },
    reset() {
      transfers = new Map();
      forcedOutcome = undefined;
    },
  };
}
