import {
  getAddress,
  keccak256,
  toHex,
  type Address,
  type Hex,
  type PublicClient,
  type TransactionReceipt,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { NOT_IMPLEMENTED_MESSAGE } from './smartAccountErrors';
import type {
  MakeSmartAccountSigner,
  MakeSmartAccountSignerParams,
} from './smartAccountSignerPort';
import type {
  BeforePost,
  OwnerSigner,
  SmartAccountSigner,
  TransactionCall,
  UserOperationEvent,
  UserOperationReceipt,
  UserOperationResponse,
} from './SmartAccountSigner';

type Method = Exclude<keyof SmartAccountSigner, 'provider'>;

/**
 * A signer that records every call (a send with its calls only) and answers made-up hashes.
 * `failNext` makes the next call of a method fail; `receipts` holds what `getUserOperationReceipt`
 * answers by hash. A send runs the caller's `beforePost` first, and posts nothing when it fails.
 */
export class SmartAccountSignerDouble implements SmartAccountSigner {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly receipts = new Map<Hex, UserOperationReceipt>();
  /** What the EntryPoint's logs hold, by hash; none by default. */
  readonly events = new Map<Hex, UserOperationEvent>();
  /** The account's next nonce in its default key: by default, no operation has passed it. */
  nextNonce = 0n;
  /** The hashes of the operations posted, in order. */
  readonly posted: Hex[] = [];
  private readonly failures = new Map<Method, unknown>();
  private sent = 0;

  constructor(
    readonly address: Address,
    readonly provider: PublicClient,
    private readonly owner: OwnerSigner,
  ) {}

  failNext(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  getAddress(): Promise<Address> {
    return this.answer('getAddress', [], () => this.address);
  }

  getOwner(): OwnerSigner {
    this.calls.push({ method: 'getOwner', args: [] });
    return this.owner;
  }

  sendTransaction(call: TransactionCall, beforePost?: BeforePost) {
    return this.answer('sendTransaction', [call], () => this.response(beforePost));
  }

  sendTransactions(calls: readonly TransactionCall[], beforePost?: BeforePost) {
    return this.answer('sendTransactions', [calls], () => this.response(beforePost));
  }

  getUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt | null> {
    return this.answer('getUserOperationReceipt', [hash], () => this.receipts.get(hash) ?? null);
  }

  /** Answers a receipt `receipts` holds; fails at once for any other, as a wait that ran out. */
  waitForUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt> {
    return this.answer('waitForUserOperationReceipt', [hash], () => {
      const receipt = this.receipts.get(hash);
      if (!receipt) throw new Error(`Timed out waiting for the receipt of ${hash}.`);
      return receipt;
    });
  }

  getUserOperationEvent(hash: Hex): Promise<UserOperationEvent | null> {
    return this.answer('getUserOperationEvent', [hash], () => this.events.get(hash) ?? null);
  }

  getNonce(key: bigint): Promise<bigint> {
    return this.answer('getNonce', [key], () => (key === 0n ? this.nextNonce : 0n));
  }

  signMessage(...args: Parameters<SmartAccountSigner['signMessage']>): Promise<Hex> {
    return this.answer('signMessage', args, () => keccak256(toHex(JSON.stringify(args))));
  }

  signTypedData(...args: Parameters<SmartAccountSigner['signTypedData']>): Promise<Hex> {
    return this.answer('signTypedData', args, () => keccak256(toHex(JSON.stringify(args))));
  }

  signTransaction(...args: unknown[]): Promise<never> {
    return this.answer('signTransaction', args, () => {
      throw new Error(NOT_IMPLEMENTED_MESSAGE);
    });
  }

  private async answer<T>(
    method: Method,
    args: unknown[],
    result: () => T | Promise<T>,
  ): Promise<T> {
    this.calls.push({ method, args });
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
    return result();
  }

  private async response(beforePost: BeforePost | undefined): Promise<UserOperationResponse> {
    const hash = keccak256(toHex(`${this.address}:${this.sent + 1}`));
    // One nonce per operation posted, in the account's default key.
    await beforePost?.(hash, BigInt(this.sent));
    this.sent += 1;
    this.posted.push(hash);
    const transactionHash = keccak256(hash);
    // Only the fields the app reads; a full receipt would be noise in every test.
    const receipt = { transactionHash, status: 'success' } as TransactionReceipt;
    return { hash, wait: () => Promise.resolve(receipt) };
  }
}

/**
 * The smart-account SDK's double: records each signer it is asked to make, can be told to fail
 * the next make (or to set up the next signer), and can hold makes until released, to test what
 * happens meanwhile.
 */
export class SmartAccountSdkDouble {
  readonly made: MakeSmartAccountSignerParams[] = [];
  readonly signers: SmartAccountSignerDouble[] = [];
  private failures: unknown[] = [];
  private setUps: ((signer: SmartAccountSignerDouble) => void)[] = [];
  private gate: Promise<void> = Promise.resolve();
  private openGate: () => void = () => undefined;

  failNext(error: unknown): void {
    this.failures.push(error);
  }

  /** Applied to the next signer made, before anyone gets it. */
  setUpNext(setUp: (signer: SmartAccountSignerDouble) => void): void {
    this.setUps.push(setUp);
  }

  /** Makes wait from now on until `release` is called. */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  release(): void {
    this.openGate();
    this.gate = Promise.resolve();
  }

  readonly make: MakeSmartAccountSigner = async (params) => {
    this.made.push(params);
    const failure = this.failures.shift();
    await this.gate;
    if (failure !== undefined) throw failure;
    const owner = privateKeyToAccount(params.ownerKey as Hex);
    const address = getAddress(keccak256(toHex(`${owner.address}:${params.chain}`)).slice(0, 42));
    const signer = new SmartAccountSignerDouble(address, params.provider, owner);
    this.setUps.shift()?.(signer);
    this.signers.push(signer);
    return signer;
  };
}
