/*
 * Compares the account address worked out locally with the one the EntryPoint reports on a running
 * test chain. One chain stack serves all cases. Each case makes the same account twice: on a
 * provider that fails every request, to show that no request is needed, then on the real one, to
 * get the factory call the EntryPoint is asked about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPublicClient, custom, http, type EIP1193RequestFn, type PublicClient } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { getSenderAddress } from 'permissionless/actions';
import { getProviderChain } from '@/chain/providerChains';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { SEEDED_OWNER_KEY } from '../../../sandbox/chain/settings';
import {
  startTestChainStack,
  type ChainStack,
  type RunningChain,
} from '../../../sandbox/chain/stack';
import { makeKernelAccount } from './kernelAccount';

let stack: ChainStack | undefined;
let chain: RunningChain;
let provider: PublicClient;

beforeAll(async () => {
  stack = await startTestChainStack({ chains: ['ethereum'], label: 'kernel-address-test' });
  chain = stack.chains.ethereum!;
  provider = createPublicClient({
    chain: getProviderChain('ethereum'),
    transport: http(chain.rpcUrl),
  });
});

// `stack` stays undefined when the start fails; the clean-up then does nothing instead of adding a
// second error.
afterAll(async () => {
  await stack?.stop();
});

/** A provider that records every method asked of it and answers none. */
function silentProvider(asked: string[]): PublicClient {
  const request = (async ({ method }: { method: string }) => {
    // Recorded before the throw, so a request whose error is caught further down still shows up in
    // `asked`.
    asked.push(method);
    throw new Error(`asked the chain for ${method}`);
  }) as EIP1193RequestFn;
  return createPublicClient({
    chain: getProviderChain('ethereum'),
    transport: custom({ request }),
  });
}

describe('the Kernel account address', () => {
  it.each([
    ['the seeded owner', SEEDED_OWNER_KEY],
    ['a fresh owner', generatePrivateKey()],
    ['another fresh owner', generatePrivateKey()],
  ])('for %s is the one the EntryPoint reports, made without a chain call', async (_, key) => {
    const asked: string[] = [];
    const owner = privateKeyToAccount(key);
    const account = await makeKernelAccount({
      provider: silentProvider(asked),
      owner,
      contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    });
    expect(asked).toEqual([]);

    // The SDK's own deployment data, as a user operation would carry it.
    const deploying = await makeKernelAccount({
      provider,
      owner,
      contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    });
    const { factory, factoryData } = await deploying.getFactoryArgs();
    // The EntryPoint runs the factory call in a simulation and hands the address back through a
    // revert, so nothing is deployed. The result comes from the factory and its data, not from the
    // address computed locally, which makes it an independent check.
    const reported = await getSenderAddress(provider, {
      factory: factory!,
      factoryData: factoryData!,
      entryPointAddress: account.entryPoint.address,
    });
    expect(account.address).toBe(reported);
    // Only the seeded owner has an address recorded by the stack; fresh keys differ on each run.
    if (key === SEEDED_OWNER_KEY) expect(account.address).toBe(chain.seededAccount);
  });
});
