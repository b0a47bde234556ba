// Test support only: the app's wallet on a running sandbox chain.
import type { PublicClient } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { KernelSmartAccountSigner } from '@/chain/smartAccount/KernelSmartAccountSigner';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import type { Wallet } from '@/chain/walletRegistry';
import { SEEDED_OWNER_KEY } from '../../../sandbox/chain/settings';
import type { RunningChain } from '../../../sandbox/chain/stack';

/**
 * The seeded owner's smart account, sending through the chain's own bundler and paymaster;
 * `waitTimeoutMs` bounds its wait for an operation's receipt.
 */
export async function seededWallet(
  running: RunningChain,
  provider: PublicClient,
  waitTimeoutMs = 20_000,
): Promise<Wallet> {
  const signer = await KernelSmartAccountSigner.create({
    provider,
    owner: privateKeyToAccount(SEEDED_OWNER_KEY),
    contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    services: { bundler: running.bundlerUrl, paymaster: running.paymasterUrl },
    waitTimeoutMs,
    pollIntervalMs: 50,
  });
  return { address: await signer.getAddress(), signer, chain: running.chain };
}
