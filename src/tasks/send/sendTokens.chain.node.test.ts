/*
 * Runs the send task against a started test chain and a history backend that learns outcomes from
 * that chain's bundler, then compares the task's final state with the recorded entry and the chain
 * itself. The stack comes first, because the provider, the backend and the seeded wallet all need
 * the running chain. The tests share all of these. The backend is reset before each test while the
 * chain keeps its state, so every send goes to a newly generated address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPublicClient, http, parseEther, type Hex, type PublicClient } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { getProviderChain } from '@/chain/providerChains';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { Wallet } from '@/chain/walletRegistry';
import { bundlerOutcomeSource } from '../../../sandbox/backend/handlers/history';
import {
  startTestChainStack,
  type ChainStack,
  type RunningChain,
} from '../../../sandbox/chain/stack';
import { sendTokens, type SendTokensParams } from './sendTokens';
import { seededWallet } from '../testSupport/chainTestWallet';
import {
  recordTaskData,
  startHistoryBackend,
  taskCollaborators,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';
import { TRANSACTION_FAILED_TEXT } from '../engine/transactionTaskData';

const { native: MATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;

let stack: ChainStack | undefined;
let chain: RunningChain;
let provider: PublicClient;
let backend: HistoryBackend;
let wallet: Wallet;

beforeAll(async () => {
  stack = await startTestChainStack({ chains: ['polygon'], label: 'send-test' });
  chain = stack.chains.polygon!;
  provider = createPublicClient({
    chain: getProviderChain('polygon'),
    transport: http(chain.rpcUrl),
  });
  // The backend learns outcomes from this chain's bundler, as the real one indexes them.
  backend = await startHistoryBackend(bundlerOutcomeSource(() => chain.bundlerUrl));
  wallet = await seededWallet(chain, provider);
});

afterAll(async () => {
  // Optional calls, because a failed setup may leave either unassigned. The backend stops first,
  // as its outcome source asks the stack's bundler.
  await backend?.stop();
  await stack?.stop();
});

beforeEach(() => backend.reset());

function params(overrides: Partial<SendTokensParams>): SendTokensParams {
  return {
    toAddress: privateKeyToAccount(generatePrivateKey()).address,
    token: MATIC,
    amount: parseEther('0.5'),
    wallet,
    ...taskCollaborators(backend).collaborators,
    getSuccessMessage: () => 'sent',
    getStepIcon: () => null,
    getChainIcon: () => null,
    ...overrides,
  };
}

describe('a send on the sandbox chain', () => {
  it('moves the coins and records the carrying transaction', async () => {
    const send = params({});
    const task = recordTaskData();

    await sendTokens(send, task.updateData);

    expect(task.data?.statusText).toEqual({ status: 'success', text: 'sent' });
    const [entry] = await backend.entries();
    expect(entry).toMatchObject({
      entryType: 'send',
      status: 'SUCCESS',
      toAddress: send.toAddress,
    });
    // The comparison only narrows the entry's type; the check above already proved it is a send.
    const txHash = (entry?.entryType === 'send' && entry.txHash) as Hex;
    const receipt = await provider.getTransactionReceipt({ hash: txHash });
    expect(receipt.status).toBe('success');
    // The recipient was generated for this send, so its balance is exactly the amount sent.
    expect(await provider.getBalance({ address: send.toAddress as Hex })).toBe(parseEther('0.5'));
  });

  it('settles from the inclusion receipt when no source knows the operation', async () => {
    // With both signer lookups answering null and the backend's four lookups failing, only the
    // receipt from the operation's own wait can settle the entry.
    const lookUp = vi.spyOn(wallet.signer, 'getUserOperationReceipt').mockResolvedValue(null);
    const logs = vi.spyOn(wallet.signer, 'getUserOperationEvent').mockResolvedValue(null);
    backend.server.control.failNext('history.hash', { kind: 'network' }, 4);
    const task = recordTaskData();

    await sendTokens(params({}), task.updateData);

    expect(lookUp).toHaveBeenCalledTimes(4);
    expect(task.data?.statusText?.status).toBe('success');
    const [entry] = await backend.entries();
    expect(entry).toMatchObject({ status: 'SUCCESS', txHash: expect.stringMatching(/^0x/) });
    // The wallet is shared with the other tests, so its real lookups must come back.
    lookUp.mockRestore();
    logs.mockRestore();
  });

  it('ends "error" with the failure text when the transfer would revert, recording nothing', async () => {
    const task = recordTaskData();

    // With USDC's six decimals this is 10^24 whole coins, more than the wallet can hold, so the
    // transfer reverts.
    await sendTokens(params({ token: USDC, amount: 10n ** 30n }), task.updateData);

    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    expect(await backend.entries()).toEqual([]);
  });
});
