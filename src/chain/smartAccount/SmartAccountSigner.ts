import type {
  Address,
  Hex,
  LocalAccount,
  PublicClient,
  SignableMessage,
  TransactionReceipt,
  TypedDataDomain,
  TypedDataParameter,
} from 'viem';
import type { UserOperationReceipt } from 'viem/account-abstraction';

/** One call of a user operation, as the backend prepares it. */
export type TransactionCall = { to: Address; value?: bigint; data: Hex };

/** What a send answers: the user-operation hash, and the wait for its inclusion on chain. */
export type UserOperationResponse = {
  hash: Hex;
  /**
   * Resolves with the carrying transaction's receipt once the operation is on chain, also when
   * its calls reverted there (the receipt look-up tells that); fails when inclusion cannot be
   * confirmed in time.
   */
  wait(): Promise<TransactionReceipt>;
};

export type { UserOperationReceipt };

/** What the EntryPoint recorded of one operation. */
export type UserOperationEvent = { transactionHash: Hex; success: boolean };

/**
 * Called with a signed operation's hash and nonce before it is posted, so the caller can keep it
 * where a restart finds it; when it fails, nothing is posted and the send fails with its error.
 * The nonce is what later proves an operation that no one knows dropped: once the account's
 * nonce has passed it, that operation can never land.
 */
export type BeforePost = (hash: Hex, nonce: bigint) => Promise<void>;

/** The owner key's own signer: its address is the owner address, and it signs EIP-191 messages. */
export type OwnerSigner = LocalAccount;

/** EIP-712 types as dapps send them, without "EIP712Domain". */
export type TypedDataTypes = Record<string, readonly TypedDataParameter[]>;

/**
 * The smart account of one owner on one chain. Operations are sponsored or not sent at all; a
 * read-only signer answers the reads and refuses everything else.
 */
export interface SmartAccountSigner {
  /** The chain provider the signer was made with, for reads. */
  readonly provider: PublicClient;
  /** The account's address, known before the account is deployed. */
  getAddress(): Promise<Address>;
  getOwner(): OwnerSigner;
  sendTransaction(call: TransactionCall, beforePost?: BeforePost): Promise<UserOperationResponse>;
  /** Every call in one user operation, in order. */
  sendTransactions(
    calls: readonly TransactionCall[],
    beforePost?: BeforePost,
  ): Promise<UserOperationResponse>;
  /** The bundler's receipt, or null while the bundler does not know the operation. */
  getUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt | null>;
  /**
   * Waits for the bundler's receipt of an operation sent earlier (by an earlier run, say); fails
   * when the bounded wait runs out or the bundler cannot be asked.
   */
  waitForUserOperationReceipt(hash: Hex): Promise<UserOperationReceipt>;
  /**
   * The EntryPoint's own event for an operation of this account, as the chain holds it whatever
   * any bundler remembers: the carrying transaction and whether the calls succeeded. Null while
   * the chain holds none; fails when the node cannot be asked.
   */
  getUserOperationEvent(hash: Hex): Promise<UserOperationEvent | null>;
  /** The account's next nonce under `key`, as the EntryPoint counts it (key and sequence). */
  getNonce(key: bigint): Promise<bigint>;
  /** An ERC-1271 signature of the account (ERC-6492 wrapped while it is not deployed). */
  signMessage(message: SignableMessage): Promise<Hex>;
  signTypedData(
    domain: TypedDataDomain,
    types: TypedDataTypes,
    message: Record<string, unknown>,
  ): Promise<Hex>;
  /** Always fails with "not implemented": transactions leave as user operations only. */
  signTransaction(transaction: unknown): Promise<never>;
}
