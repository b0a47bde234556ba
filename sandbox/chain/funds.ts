import { parseUnits, type Abi, type Address } from 'viem';
import type { Chain } from '@contract/chains';
import type { ChainClients } from './clients';
import { SEED_UNITS } from './settings';
import { sandboxTokens } from './tokens';

/** Amounts to add, in each coin's smallest unit; tokens by their address on the chain. */
export type Funding = { native?: bigint; tokens?: Readonly<Record<Address, bigint>> };

/** What the seeded account gets on each chain at start. */
export function seedFunding(chain: Chain): Funding {
  const tokens: Record<Address, bigint> = {};
  for (const token of sandboxTokens(chain)) {
    tokens[token.address] = parseUnits(String(SEED_UNITS[token.role]), token.decimals);
  }
  return { native: parseUnits(String(SEED_UNITS.native), 18), tokens };
}

/**
 * Adds coin and tokens to an account for real: native coin through anvil, tokens minted by the
 * deployer (a wrapped native token only against the coin it wraps).
 */
export async function fundAccount(
  clients: ChainClients,
  chain: Chain,
  tokenAbi: Abi,
  account: Address,
  funding: Funding,
): Promise<void> {
  if (funding.native) {
    const balance = await clients.public.getBalance({ address: account });
    await clients.anvil.setBalance({ address: account, value: balance + funding.native });
  }
  for (const [address, amount] of Object.entries(funding.tokens ?? {})) {
    const token = sandboxTokens(chain).find(
      (candidate) => candidate.address.toLowerCase() === address.toLowerCase(),
    );
    if (!token) throw new Error(`${address} is not a sandbox token on ${chain}.`);
    const hash = await clients.deployer.writeContract({
      address: token.address,
      abi: tokenAbi,
      functionName: 'mint',
      args: [account, amount],
      value: token.role === 'wnative' ? amount : 0n,
    });
    const receipt = await clients.public.waitForTransactionReceipt({ hash });
    if (receipt.status !== 'success') throw new Error(`Minting ${token.symbol} failed.`);
  }
}
