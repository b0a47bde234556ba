/*
 * Builds the plain objects that WalletConnect tests pass around: a dApp's metadata, a wallet, an
 * active session and a session proposal. A session carries the shared metadata unless given its
 * own, while a proposal always carries it.
 */
import { toHex, type Address, type PublicClient } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import type { Chain } from '@/chain/chains';
import { SmartAccountSignerDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import type { Wallet } from '@/chain/walletRegistry';
import type { ActiveSession, DappMetadata, SessionProposalEvent } from '@/platform/walletKit/types';

const OWNER = privateKeyToAccount(`0x${'11'.repeat(32)}`);

export const DAPP: DappMetadata = {
  name: 'Uniswap',
  description: 'Swap tokens',
  url: 'https://app.uniswap.org',
  icons: ['https://app.uniswap.org/favicon.png'],
};

/** A wallet whose signer records calls; the address tells the chain apart. */
export function testWallet(chain: Chain): Wallet & { signer: SmartAccountSignerDouble } {
  // Encodes the chain name as exactly 20 bytes: eight ASCII letters are followed by twelve dashes,
  // 0x2d each. A name over 20 bytes makes `toHex` throw.
  const address = toHex(chain.padEnd(20, '-'), { size: 20 }) as Address;
  const signer = new SmartAccountSignerDouble(address, {} as PublicClient, OWNER);
  return { address, chain, signer };
}

export function testSession(topic: string, metadata: DappMetadata = DAPP): ActiveSession {
  return { topic, peer: { metadata }, namespaces: {} };
}

export function proposal(
  requiredNamespaces: SessionProposalEvent['params']['requiredNamespaces'],
  optionalNamespaces?: SessionProposalEvent['params']['optionalNamespaces'],
): SessionProposalEvent {
  // The id is fixed, so two proposals differ only in their namespaces.
  return {
    id: 7,
    params: { requiredNamespaces, optionalNamespaces, proposer: { metadata: DAPP } },
  };
}
