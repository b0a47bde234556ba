import {
  AbiEventSignatureEmptyTopicsError,
  AbiEventSignatureNotFoundError,
  decodeEventLog,
  erc20Abi,
  TransactionNotFoundError,
  TransactionReceiptNotFoundError,
  type Hex,
  type Log,
  type TransactionReceipt,
} from 'viem';
import { BENQI_STAKED_AVAX_ADDRESS, BENQI_SWAP_SERVICE } from '@contract/benqi';
import { BIGNUMBERS } from '@/amounts/decimalsConstants';
import { TokenHelpers } from '@/chain/tokenHelpers';
import {
  AmountsReceivedPlugin,
  type AmountsReceivedRequest,
  type AmountsReceivedSupportQuery,
  type ChainReader,
  type ChainReaders,
} from '@/tasks/swap/amountsReceived';
import { BENQI_STAKED_AVAX_ABI } from '@/tasks/swap/amountsReceivedBenqiAbi';

export { BENQI_STAKED_AVAX_ADDRESS };

const TRANSACTION_NOT_FOUND_MESSAGE = 'Transaction not found';
const TRANSACTION_OR_BLOCK_NOT_FOUND_MESSAGE = 'Transaction or block number not found';

async function fetchReceipt(reader: ChainReader, hash: Hex): Promise<TransactionReceipt> {
  try {
    return await reader.getTransactionReceipt({ hash });
  } catch (error) {
    if (error instanceof TransactionReceiptNotFoundError) {
      throw new Error(TRANSACTION_NOT_FOUND_MESSAGE);
    }
    throw error;
  }
}

function logsOf(receipt: TransactionReceipt, address: string): Log[] {
  return receipt.logs.filter((log) => TokenHelpers.addressesMatch(log.address, address));
}

/** A wrap or unwrap gives exactly what it takes, so nothing is read from the chain. */
export class WrapUnwrapAmountsReceivedPlugin extends AmountsReceivedPlugin {
  override async supportsTransaction({ swapType }: AmountsReceivedSupportQuery) {
    return swapType === 'wrap' || swapType === 'unwrap';
  }

  override async getAmountsReceived({ fromAmount }: AmountsReceivedRequest) {
    return fromAmount;
  }
}

/**
 * Staking through BENQI: the shares that the staking contract minted for the recipient, by its
 * `Submitted` logs in the transaction. A bundle may carry other accounts' operations, so their
 * stakes do not count.
 */
export class BENQIStakingAmountsReceivedPlugin extends AmountsReceivedPlugin {
  constructor(private readonly readers: ChainReaders) {
    super();
  }

  override async supportsTransaction({ swapType, swapService }: AmountsReceivedSupportQuery) {
    return swapType === 'stake' && swapService === BENQI_SWAP_SERVICE;
  }

  override async getAmountsReceived({ transactionHash, recipient }: AmountsReceivedRequest) {
    // The staking contract lives on Avalanche only, whatever chain the request's token names.
    const receipt = await fetchReceipt(this.readers('avalanche'), transactionHash);
    let received = BIGNUMBERS.ZERO;
    for (const log of logsOf(receipt, BENQI_STAKED_AVAX_ADDRESS)) {
      // Every log of the contract must parse: one that does not is a failure, not a skip.
      const event = decodeEventLog({
        abi: BENQI_STAKED_AVAX_ABI,
        data: log.data,
        topics: log.topics,
      });
      if (
        event.eventName === 'Submitted' &&
        TokenHelpers.addressesMatch(event.args.user, recipient)
      ) {
        received += event.args.shareAmount;
      }
    }
    return received;
  }
}

/**
 * The recipient's native balance across the transaction's block: everything that moved it in
 * that block counts, not only this transaction.
 */
export class NativeAmountsReceivedPlugin extends AmountsReceivedPlugin {
  constructor(private readonly readers: ChainReaders) {
    super();
  }

  override async supportsTransaction({ swapType, token }: AmountsReceivedSupportQuery) {
    return swapType === 'swap' && token.type === 'native';
  }

  override async getAmountsReceived({ token, transactionHash, recipient }: AmountsReceivedRequest) {
    const reader = this.readers(token.chain);
    let blockNumber: bigint | null;
    try {
      ({ blockNumber } = await reader.getTransaction({ hash: transactionHash }));
    } catch (error) {
      if (error instanceof TransactionNotFoundError) {
        throw new Error(TRANSACTION_OR_BLOCK_NOT_FOUND_MESSAGE);
      }
      throw error;
    }
    if (blockNumber === null) throw new Error(TRANSACTION_OR_BLOCK_NOT_FOUND_MESSAGE);
    const before = await reader.getBalance({
      address: recipient,
      blockNumber: blockNumber - BIGNUMBERS.ONE,
    });
    const after = await reader.getBalance({ address: recipient, blockNumber });
    return after - before;
  }
}

function isUnknownEvent(error: unknown): boolean {
  return (
    error instanceof AbiEventSignatureNotFoundError ||
    error instanceof AbiEventSignatureEmptyTopicsError
  );
}

/** The recipient's net gain in the token over the transaction, by the token's transfer logs. */
export class ERC20AmountsReceivedPlugin extends AmountsReceivedPlugin {
  constructor(private readonly readers: ChainReaders) {
    super();
  }

  override async supportsTransaction({ swapType, token }: AmountsReceivedSupportQuery) {
    return swapType === 'swap' && token.type !== 'native';
  }

  override async getAmountsReceived({ token, transactionHash, recipient }: AmountsReceivedRequest) {
    const receipt = await fetchReceipt(this.readers(token.chain), transactionHash);
    let received = BIGNUMBERS.ZERO;
    for (const log of logsOf(receipt, token.address)) {
      let event;
      try {
        event = decodeEventLog({ abi: erc20Abi, data: log.data, topics: log.topics });
      } catch (error) {
        if (isUnknownEvent(error)) continue;
        throw error;
      }
      if (event.eventName !== 'Transfer') continue;
      const { from, to, value } = event.args;
      if (TokenHelpers.addressesMatch(from, recipient)) received -= value;
      if (TokenHelpers.addressesMatch(to, recipient)) received += value;
    }
    return received;
  }
}
