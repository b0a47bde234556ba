import type { Address, Hex, PublicClient } from 'viem';
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import type { SwapType } from '@/core/backend/transactionHistory';

/** One executed exchange whose received amount is to be measured on chain. */
export type AmountsReceivedRequest = {
  /** The token received; its `type`, `chain` and `address` pick how it is measured. */
  token: Token;
  /** The chain transaction that carried the exchange, not the user-operation hash. */
  transactionHash: Hex;
  /** The account that received the token. */
  recipient: Address;
  /** What was given up, in the source token's smallest unit. */
  fromAmount: bigint;
  swapType: SwapType;
  /** The service that carried the exchange, as the quote named it. */
  swapService?: string;
};

export type AmountsReceivedSupportQuery = Pick<
  AmountsReceivedRequest,
  'token' | 'swapType' | 'swapService'
>;

/** The chain reads that measurements make. */
export type ChainReader = Pick<
  PublicClient,
  'getTransactionReceipt' | 'getTransaction' | 'getBalance'
>;

/** The read-only provider of a chain. */
export type ChainReaders = (chain: Chain) => ChainReader;

export const NO_AMOUNTS_RECEIVED_PLUGIN_MESSAGE =
  'No AmountsReceivedPlugin available for the given transaction.';

/** Measures, for the exchanges it understands, how much of the token the recipient received. */
export abstract class AmountsReceivedPlugin {
  abstract supportsTransaction(query: AmountsReceivedSupportQuery): Promise<boolean>;

  /** In the smallest unit of the request's token; a net figure, so it may be negative. */
  abstract getAmountsReceived(request: AmountsReceivedRequest): Promise<bigint>;
}

/** Hands each request to the first of its plugins, in the order they were added, that accepts it. */
export class AmountsReceivedAdapter {
  private readonly plugins: AmountsReceivedPlugin[] = [];

  addPlugin(plugin: AmountsReceivedPlugin): void {
    this.plugins.push(plugin);
  }

  async getAmountsReceived(request: AmountsReceivedRequest): Promise<bigint> {
    const { token, swapType, swapService } = request;
    for (const plugin of this.plugins) {
      // Asked one at a time: the first that accepts measures, and its failure is final.
      if (await plugin.supportsTransaction({ token, swapType, swapService })) {
        return plugin.getAmountsReceived(request);
      }
    }
    throw new Error(NO_AMOUNTS_RECEIVED_PLUGIN_MESSAGE);
  }
}
