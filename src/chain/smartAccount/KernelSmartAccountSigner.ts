import {
  BaseError,
  decodeErrorResult,
  http,
  HttpRequestError,
  TimeoutError,
  zeroAddress,
  type Address,
  type Hex,
  type LocalAccount,
  type PublicClient,
  type SignableMessage,
  type TransactionReceipt,
  type TypedDataDomain,
} from 'viem';
import {
  createBundlerClient,
  createPaymasterClient,
  getUserOperationHash,
  UserOperationReceiptNotFoundError,
  type BundlerClient,
  type PaymasterClient,
  type UserOperation,
} from 'viem/account-abstraction';
import { makeKernelAccount, type KernelAccount } from './kernelAccount';
import { primaryTypeOf } from './primaryType';
import {
  NOT_IMPLEMENTED_MESSAGE,
  UserOperationFailedError,
  UserOperationNotSponsoredError,
} from './smartAccountErrors';
import type {
  BeforePost,
  SmartAccountSigner,
  TransactionCall,
  TypedDataTypes,
  UserOperationReceipt,
  UserOperationResponse,
} from './SmartAccountSigner';
import {
  ENTRY_POINT,
  type SmartAccountContracts,
  type SmartAccountServiceUrls,
} from '@/chain/smartAccountSettings';

export type KernelSignerOptions = {
  provider: PublicClient;
  owner: LocalAccount;
  contracts: SmartAccountContracts;
  services: SmartAccountServiceUrls;
  waitTimeoutMs: number;
  pollIntervalMs: number;
};

/** A Kernel account on viem's bundler and paymaster clients that sends sponsored operations only. */
export class KernelSmartAccountSigner implements SmartAccountSigner {
  /** Sends of one account run one after another: two at once would share a nonce. */
  private lane: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly provider: PublicClient,
    private readonly owner: LocalAccount,
    private readonly account: KernelAccount,
    private readonly bundler: BundlerClient,
    private readonly paymaster: PaymasterClient,
    private readonly waitTimeoutMs: number,
    private readonly chainId: number,
  ) {}

  /** Fails when the node cannot tell the account's address. */
  static async create(options: KernelSignerOptions): Promise<KernelSmartAccountSigner> {
    const { provider, owner, contracts, services } = options;
    const account = await makeKernelAccount({ provider, owner, contracts });
    const bundler = createBundlerClient({
      client: provider,
      transport: http(services.bundler),
      pollingInterval: options.pollIntervalMs,
    });
    const paymaster = createPaymasterClient({ transport: http(services.paymaster) });
    return new KernelSmartAccountSigner(
      provider,
      owner,
      account,
      bundler,
      paymaster,
      options.waitTimeoutMs,
      // The app's providers carry their chain; asking the node is for those that do not.
      provider.chain?.id ?? (await provider.getChainId()),
    );
  }

  getAddress(): Promise<Address> {
    return Promise.resolve(this.account.address);
  }

  getOwner(): LocalAccount {
    return this.owner;
  }

  sendTransaction(call: TransactionCall, beforePost?: BeforePost): Promise<UserOperationResponse> {
    return this.sendTransactions([call], beforePost);
  }

  sendTransactions(
    calls: readonly TransactionCall[],
    beforePost?: BeforePost,
  ): Promise<UserOperationResponse> {
    const turn = this.lane.then(() => this.send(calls, beforePost));
    // The next send waits for this one's inclusion (or its failure), never for its result.
    this.lane = turn.then(
      (response) => response.wait().catch(() => undefined),
      () => undefined,
    );
    return turn;
  }

  async getUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt | null> {
    try {
      return await this.bundler.getUserOperationReceipt({ hash });
    } catch (error) {
      if (error instanceof UserOperationReceiptNotFoundError) return null;
      throw error;
    }
  }

  waitForUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt> {
    return this.bundler.waitForUserOperationReceipt({ hash, timeout: this.waitTimeoutMs });
  }

  signMessage(message: SignableMessage): Promise<Hex> {
    return this.account.signMessage({ message });
  }

  signTypedData(
    domain: TypedDataDomain,
    types: TypedDataTypes,
    message: Record<string, unknown>,
  ): Promise<Hex> {
    return this.account.signTypedData({
      domain,
      types,
      primaryType: primaryTypeOf(types),
      message,
    });
  }

  signTransaction(): Promise<never> {
    return Promise.reject(new Error(NOT_IMPLEMENTED_MESSAGE));
  }

  private async send(
    calls: readonly TransactionCall[],
    beforePost: BeforePost | undefined,
  ): Promise<UserOperationResponse> {
    if (calls.length === 0) throw new Error('A user operation needs at least one call.');
    const operation = await this.prepareSponsored(calls);
    const signature = await this.account.signUserOperation(operation);
    const signed = { ...operation, signature } as UserOperation<'0.7'>;
    // Known before the send, so that an operation whose send answer is lost is still followed.
    const localHash = getUserOperationHash({
      chainId: this.chainId,
      entryPointAddress: ENTRY_POINT.address,
      entryPointVersion: ENTRY_POINT.version,
      userOperation: signed,
    });
    await beforePost?.(localHash);
    let hash: Hex;
    try {
      // viem posts a send once, whatever the transport's retries: a send is never repeated.
      hash = await this.bundler.sendUserOperation({
        ...signed,
        entryPointAddress: ENTRY_POINT.address,
      } as UserOperation<'0.7'> & { entryPointAddress: Address });
    } catch (error) {
      if (!answerLost(error)) throw classifySendError(error);
      // The bundler may hold it: the caller records and settles it by hash like any other.
      hash = localHash;
    }
    // One look-out per operation, shared by every caller of `wait` (the send lane among them).
    let inclusion: Promise<TransactionReceipt> | undefined;
    return { hash, wait: () => (inclusion ??= this.waitForInclusion(hash)) };
  }

  private async prepareSponsored(calls: readonly TransactionCall[]) {
    let operation;
    try {
      operation = await this.bundler.prepareUserOperation({
        account: this.account,
        calls: calls.map(({ to, value, data }) => ({ to, value: value ?? 0n, data })),
        paymaster: {
          getPaymasterStubData: (request) =>
            sponsored(() => this.paymaster.getPaymasterStubData(request)),
          getPaymasterData: (request) => sponsored(() => this.paymaster.getPaymasterData(request)),
        },
      });
    } catch (error) {
      throw classifySendError(error);
    }
    // An answer without a paymaster would leave the account paying: never sent.
    const { paymaster } = operation as { paymaster?: Address };
    if (!paymaster || paymaster === zeroAddress) {
      throw new UserOperationNotSponsoredError();
    }
    return operation;
  }

  private async waitForInclusion(hash: Hex): Promise<TransactionReceipt> {
    const { receipt } = await this.waitForUserOperationReceipt(hash);
    return receipt;
  }
}

/**
 * Whether the send's answer never came (no connection, a time-out, a gateway's 5xx without the
 * bundler's own error), so that the operation may have reached the bundler or not.
 */
function answerLost(error: unknown): boolean {
  if (!(error instanceof BaseError)) return false;
  const cause = error.walk(
    (inner) => inner instanceof HttpRequestError || inner instanceof TimeoutError,
  );
  if (cause instanceof TimeoutError) return true;
  return cause instanceof HttpRequestError && (cause.status === undefined || cause.status >= 500);
}

async function sponsored<T>(ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    throw new UserOperationNotSponsoredError({ cause: error });
  }
}

/**
 * A simulation that shows the calls reverting becomes "UserOp failed with reason"; every other
 * failure keeps its own error.
 */
function classifySendError(error: unknown): unknown {
  if (!(error instanceof BaseError)) return error;
  // The bundler's and the node's "execution reverted" errors share this name, not a class.
  const reverted = error.walk(
    (cause) => cause instanceof BaseError && cause.name === 'ExecutionRevertedError',
  );
  if (!(reverted instanceof BaseError)) return error;
  return new UserOperationFailedError(revertReason(reverted.shortMessage), { cause: error });
}

/** The revert's own text when its data is a Solidity error or panic, else the bundler's words. */
function revertReason(message: string): string {
  const data = /(0x[0-9a-fA-F]{8,})\.?$/.exec(message)?.[1];
  if (!data) return message;
  try {
    const { errorName, args } = decodeErrorResult({ abi: [], data: data as Hex });
    return errorName === 'Error' ? String(args?.[0]) : `${errorName}(${String(args?.[0])})`;
  } catch {
    return message;
  }
}
