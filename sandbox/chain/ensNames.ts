/*
 * Sends one `register` transaction from the deployer and returns only once it is mined
 * successfully.
 */
import { namehash, normalize } from 'viem/ens';
import type { Abi, Address } from 'viem';
import type { ChainClients } from './clients';

/** Gives a name to an account on the ENS stand-in, both ways. */
export async function registerEnsName(
  clients: ChainClients,
  resolver: { address: Address; abi: Abi },
  name: string,
  account: Address,
): Promise<void> {
  // The hash and the stored name both use the normalized form, so "Alice.eth" and "alice.eth"
  // share one node; an invalid name throws before anything is sent.
  const normalized = normalize(name);
  const hash = await clients.deployer.writeContract({
    ...resolver,
    functionName: 'register',
    args: [namehash(normalized), normalized, account],
  });
  const receipt = await clients.public.waitForTransactionReceipt({ hash });
  if (receipt.status !== 'success') throw new Error(`Registering ${name} failed.`);
}
