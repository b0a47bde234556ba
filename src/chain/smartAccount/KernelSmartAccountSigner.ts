import {
  BaseError,
  decodeErrorResult,
  getAbiItem,
  isAddressEqual,
  http,
  HttpRequestError,
  TimeoutError,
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
  entryPoint07Abi,
  getUserOperationHash,
  UserOperationReceiptNotFoundError,
  type BundlerClient,
  type UserOperation,
} from 'viem/account-abstraction';
import { makeKernelAccount, type KernelAccount } from './kernelAccount';
import { primaryTypeOf } from './primaryType';
import {
  createPaymasterClient,
  createServiceClient,
  sponsorUserOperation,
  userOperationGasPrice,
  type ServiceClient,
} from './serviceRpc';
import { NOT_IMPLEMENTED_MESSAGE, UserOperationFailedError } from './smartAccountErrors';
import type {
  BeforePost,
  SmartAccountSigner,
  TransactionCall,
  TypedDataTypes,
  UserOperationEvent,
  UserOperationReceipt,
  UserOperationResponse,
} from './SmartAccountSigner';
import {
  ENTRY_POINT,
  type SmartAccountContracts,
  type SmartAccountServiceUrls,
} from '@/chain/smartAccountSettings';

const USER_OPERATION_EVENT = getAbiItem({ abi: entryPoint07Abi, name: 'UserOperationEvent' });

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
    private readonly paymaster: ServiceClient,
    private readonly waitTimeoutMs: number,
    private readonly chainId: number,
  ) {}

  /** Fails when the node cannot tell the account's address. */
  static async create(options: KernelSignerOptions): Promise<KernelSmartAccountSigner> {
    const { provider, owner, contracts, services } = options;
    const account = await makeKernelAccount({ provider, owner, contracts });
    const bundlerCalls = createServiceClient(services.bundler);
    const bundler = createBundlerClient({
      client: provider,
      transport: http(services.bundler),
      pollingInterval: options.pollIntervalMs,
      // One call to the bundler, beside the node's nonce and code, not two to the node in turn.
      userOperation: { estimateFeesPerGas: () => userOperationGasPrice(bundlerCalls) },
    });
    const paymaster = createPaymasterClient(services.paymaster);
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

  async getUserOperationEvent(hash: Hex): Promise<UserOperationEvent | null> {
    const logs = await this.provider.getLogs({
      address: ENTRY_POINT.address,
      event: USER_OPERATION_EVENT,
      args: { userOpHash: hash, sender: this.account.address },
      // The hash and sender are indexed: the node answers from its log index, not a block scan.
      fromBlock: 'earliest',
      toBlock: 'latest',
    });
    // Any contract can emit an event of that name: only the EntryPoint's own count.
    const event = logs.find(
      (log) =>
        isAddressEqual(log.address, ENTRY_POINT.address) &&
        log.args.userOpHash?.toLowerCase() === hash.toLowerCase(),
    );
    return event?.transactionHash && event.args.success !== undefined
      ? { transactionHash: event.transactionHash, success: event.args.success }
      : null;
  }

  getNonce(key: bigint): Promise<bigint> {
    return this.provider.readContract({
      address: ENTRY_POINT.address,
      abi: entryPoint07Abi,
      functionName: 'getNonce',
      args: [this.account.address, key],
    });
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
    await beforePost?.(localHash, signed.nonce);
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

  /**
   * Three exchanges: the nonce, the account's code and the fees together; the paymaster's
   * sponsorship, which also estimates every gas limit; then, by the caller, the send.
   */
  private async prepareSponsored(calls: readonly TransactionCall[]) {
    try {
      const draft = await this.bundler.prepareUserOperation({
        account: this.account,
        calls: calls.map(({ to, value, data }) => ({ to, value: value ?? 0n, data })),
        parameters: ['factory', 'fees', 'nonce', 'signature'],
      });
      const sponsorship = await sponsorUserOperation(this.paymaster, {
        chainId: this.chainId,
        entryPointAddress: ENTRY_POINT.address,
        operation: draft,
      });
      return { ...draft, ...sponsorship };
    } catch (error) {
      throw classifySendError(error);
    }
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
