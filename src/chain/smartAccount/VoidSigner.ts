/*
 * Holds an address and a provider and answers with those two alone. Sending, signing, and also the
 * nonce, receipt and event look-ups end in the same ReadOnlySignerError, so chain data has to be
 * read through `provider`.
 */
import type { Address, PublicClient } from 'viem';
import { ReadOnlySignerError } from './smartAccountErrors';
import type { OwnerSigner, SmartAccountSigner, UserOperationResponse } from './SmartAccountSigner';

/** A read-only signer: it reads the chain through its provider, and refuses to sign or send. */
export class VoidSigner implements SmartAccountSigner {
  constructor(
    private readonly address: Address,
    readonly provider: PublicClient,
  ) {}

  getAddress(): Promise<Address> {
    return Promise.resolve(this.address);
  }

  /**
   * The interface makes this call synchronous, so it throws on the spot: a caller needs try/catch
   * here, not a promise's `.catch`.
   */
  getOwner(): OwnerSigner {
    throw new ReadOnlySignerError();
  }

  sendTransaction(): Promise<UserOperationResponse> {
    return refuse();
  }

  sendTransactions(): Promise<UserOperationResponse> {
    return refuse();
  }

  getUserOperationReceipt(): Promise<never> {
    return refuse();
  }

  waitForUserOperationReceipt(): Promise<never> {
    return refuse();
  }

  getUserOperationEvent(): Promise<never> {
    return refuse();
  }

  getNonce(): Promise<never> {
    return refuse();
  }

  signMessage(): Promise<never> {
    return refuse();
  }

  signTypedData(): Promise<never> {
    return refuse();
  }

  signTransaction(): Promise<never> {
    return refuse();
  }
}

/**
 * Rejects instead of throwing, so the refusal arrives where the caller awaits.
 */
function refuse(): Promise<never> {
  return Promise.reject(new ReadOnlySignerError());
}
