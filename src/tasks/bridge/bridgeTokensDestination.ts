import type { Hex } from 'viem';
import type { Chain } from '@/chain/chains';
import type { BackendClient } from '@/core/backend/backendClient';
import { ms } from '@/core/time/duration';
import { sleep } from '@/core/time/sleep';
import { retry } from '../engine/retry';

/** The wait after every status answer, the last one included. */
export const BRIDGE_STATUS_POLL_MS = ms('10s');

export const DESTINATION_FAILED_MESSAGE = 'To transaction failed.';

export const NO_AMOUNT_RECEIVED_MESSAGE = 'The bridge reported no amount received.';

export type BridgeDestination = {
  /** In the smallest unit of the destination token. */
  toAmount: bigint;
  destinationTransactionHash?: string;
};

/**
 * Asks the backend about the destination side until it reports the transfer completed. A
 * failing question is reported and asked again; a failed destination is recorded and raised.
 * The first answer that names the bridge records that name, once.
 */
export async function followBridgeDestination({
  backendClient,
  historyEntryId: id,
  transactionHash,
  fromChain,
  toChain,
  captureException,
}: {
  backendClient: BackendClient;
  historyEntryId: number;
  /** The source chain's transaction, not the user operation. */
  transactionHash: string;
  fromChain: Chain;
  toChain: Chain;
  captureException: (error: unknown) => void;
}): Promise<BridgeDestination> {
  let status: string | undefined = 'PENDING';
  let toAmount: bigint | string | undefined;
  let destinationHash: string | undefined;
  let bridgeNameToRecord = true;
  do {
    try {
      const answer = await backendClient.bridge.status.query({
        transactionHash: transactionHash as Hex,
        fromChain,
        toChain,
      });
      const { bridgeName } = answer;
      if (bridgeNameToRecord && bridgeName) {
        // Cleared first: a name whose write failed is not tried again at a later answer.
        bridgeNameToRecord = false;
        await retry(() =>
          backendClient.history.bridge.update.mutate({
            id,
            data: { bridgeName, toStatus: 'PENDING' },
          }),
        );
      }
      status = answer.destinationTxStatus;
      toAmount = answer.toAmount;
      destinationHash = answer.destinationTransactionHash ?? undefined;
    } catch (error) {
      captureException(error);
    }
    if (status === 'FAILED') {
      await retry(() =>
        backendClient.history.bridge.update.mutate({
          id,
          data: { toTxHash: destinationHash, toStatus: 'FAILED' },
        }),
      );
      throw new Error(DESTINATION_FAILED_MESSAGE);
    }
    await sleep(BRIDGE_STATUS_POLL_MS);
  } while (status !== 'COMPLETED');

  if (toAmount === undefined) throw new Error(NO_AMOUNT_RECEIVED_MESSAGE);
  return { toAmount: BigInt(toAmount), destinationTransactionHash: destinationHash };
}
