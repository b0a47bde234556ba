/*
 * Builds the wallets, session grants and proposals that WalletConnect tests feed to the code under
 * test. A chain name becomes a test wallet, the wallet becomes an account entry in a grant, and
 * the grant becomes part of an active session, so one address runs through all three. Nothing here
 * keeps state, but the wallets share one owner account.
 */
import { toHex, type Address, type PublicClient } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { CHAIN_TO_CHAIN_ID, type Chain } from '@/chain/chains';
import { SmartAccountSignerDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import type { Wallet } from '@/chain/walletRegistry';
import type {
  ActiveSession,
  DappMetadata,
  SessionNamespaces,
  SessionProposalEvent,
} from '@/platform/walletKit/types';
import { EIP155_SIGNING_METHODS } from '../requests/signingMethods';

const OWNER = privateKeyToAccount(`0x${'11'.repeat(32)}`);

export const DAPP: DappMetadata = {
  name: 'Uniswap',
  description: 'Swap tokens',
  url: 'https://app.uniswap.org',
  icons: ['https://app.uniswap.org/favicon.png'],
};

/** A wallet whose signer records calls; the address tells the chain apart. */
export function testWallet(chain: Chain): Wallet & { signer: SmartAccountSignerDouble } {
  // The padding brings the name to exactly 20 bytes: "polygon" has 7 characters and gets 13
  // dashes. A name over 20 characters would make toHex throw.
  const address = toHex(chain.padEnd(20, '-'), { size: 20 }) as Address;
  const signer = new SmartAccountSignerDouble(address, {} as PublicClient, OWNER);
  return { address, chain, signer };
}

const ALL_METHODS = Object.values(EIP155_SIGNING_METHODS);

/** What a session granted: the given wallets' accounts on their chains, and the methods. */
export function grant(wallets: Wallet[], methods: string[] = ALL_METHODS): SessionNamespaces {
  const accounts = wallets.map(
    (wallet) => `eip155:${CHAIN_TO_CHAIN_ID[wallet.chain]}:${wallet.address}`,
  );
  return { eip155: { accounts, methods, events: [] } };
}

/** A session granted, unless told otherwise, every method on Polygon and Ethereum. */
export function testSession(
  topic: string,
  metadata: DappMetadata = DAPP,
  namespaces: SessionNamespaces = grant([testWallet('polygon'), testWallet('ethereum')]),
): ActiveSession {
  return { topic, peer: { metadata }, namespaces };
}

export function proposal(
  requiredNamespaces: SessionProposalEvent['params']['requiredNamespaces'],
  optionalNamespaces?: SessionProposalEvent['params']['optionalNamespaces'],
): SessionProposalEvent {
  // The id is fixed, so tests can expect 7 in the screen's params.
  return {
    id: 7,
    params: { requiredNamespaces, optionalNamespaces, proposer: { metadata: DAPP } },
  };
}
