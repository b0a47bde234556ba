/*
 * Runs the app's adapter against a local Avalanche node holding the sandbox contracts, and
 * compares its answers with pool events, quotes, contract reads or hand-counted transfers.
 * Transactions are planned and executed first, then measured by hash, so the plugins read real
 * receipts, blocks and balances. One node and its accounts serve the whole file, and balances
 * carry over from test to test. Tests that change the mining mode or a contract's code therefore
 * put it back in a finally block.
 */
import {
  encodeAbiParameters,
  encodeFunctionData,
  parseEther,
  parseEventLogs,
  parseUnits,
  toEventSelector,
  type Address,
  type Hex,
  type TransactionReceipt,
} from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import type { AmountsReceivedRequest } from '@/tasks/swap/amountsReceived';
import { BENQI_STAKED_AVAX_ADDRESS } from '@/tasks/swap/amountsReceivedPlugins';
import { createAmountsReceivedAdapter } from '@/tasks/swap/amountsReceivedShared';
import { SANDBOX_POOL_ABI, SANDBOX_STAKED_AVAX_ABI } from '../../../sandbox/contracts/abis';
import { transferCall } from '../../../sandbox/contracts/calls';
import { planSwap } from '../../../sandbox/contracts/exchangeRoutes';
import {
  startTestNode,
  TEST_ACCOUNT_ABI,
  TEST_LOG_EMITTER_ABI,
  type TestNode,
} from '../../../sandbox/contracts/testNodes';
import { testTokens, type TestToken } from '../../../sandbox/contracts/tokens';

const RECIPIENT: Address = '0x7e570000000000000000000000000000000000a1';
const OTHER: Address = '0x7e570000000000000000000000000000000000a2';
const BUNDLER: Address = '0x7e570000000000000000000000000000000000b0';
const EMITTER: Address = '0x7e570000000000000000000000000000000000e0';
const STRANGER: Address = '0x7e570000000000000000000000000000000000c3';
/**
 * Has the form of a hash but belongs to no transaction on the node, so lookups fail as not found.
 */
const UNKNOWN_HASH: Hex = `0x${'12'.repeat(32)}`;

let node: TestNode;
let native: TestToken;
let wnative: TestToken;
let usdc: TestToken;
let stakedAvax: TestToken;

const adapter = createAmountsReceivedAdapter((chain: Chain) => {
  // Everything lives on the one Avalanche node; a read of another chain is a fault.
  if (chain !== 'avalanche') throw new Error(`read ${chain}`);
  return node.clients.public;
});

/**
 * The fromAmount of 0n is passed unless a test overrides it, so a plugin that merely echoed it
 * could not pass the swap tests. `extra` is spread last and wins over the defaults.
 */
function measure(
  token: Token,
  receipt: Pick<TransactionReceipt, 'transactionHash'>,
  swapType: AmountsReceivedRequest['swapType'] = 'swap',
  extra: Partial<AmountsReceivedRequest> = {},
) {
  return adapter.getAmountsReceived({
    token,
    transactionHash: receipt.transactionHash,
    recipient: RECIPIENT,
    fromAmount: 0n,
    swapType,
    ...extra,
  });
}

/**
 * Returns the payout the pool logged beside the amount quoted before execution. `amountOut` is
 * undefined if the receipt has no Swap event.
 */
async function swap(from: TestToken, to: TestToken, amount: bigint) {
  const plan = await planSwap(node.clients, from, to, amount);
  const receipt = await node.execute(RECIPIENT, plan.calls);
  const [event] = parseEventLogs({ abi: SANDBOX_POOL_ABI, eventName: 'Swap', logs: receipt.logs });
  return { receipt, amountOut: event?.args.amountOut, quoted: plan.toAmount };
}

beforeAll(async () => {
  node = await startTestNode('avalanche');
  // Relies on the order in which testTokens lists its tokens; the cast hides a missing or moved
  // entry from the type checker.
  [native, wnative, usdc, stakedAvax] = testTokens('avalanche') as [
    TestToken,
    TestToken,
    TestToken,
    TestToken,
  ];
  // Funds native coin and USDC but no wrapped or staked AVAX, so tests that spend those must
  // obtain them first.
  const funding = (units: bigint) => ({
    native: parseEther(String(units)),
    tokens: { [usdc.token.address]: parseUnits('10000', usdc.token.decimals) },
  });
  await node.placeAccount(RECIPIENT, funding(100n));
  await node.placeAccount(OTHER, funding(100n));
  await node.place(BUNDLER, 'TestBundle');
  await node.place(EMITTER, 'TestLogEmitter');
});
// The node stays undefined if starting it failed; the optional call keeps that error from being
// joined by a second one.
afterAll(() => node?.stop());

describe('wrap and unwrap', () => {
  it.each([
    ['wrap', () => native, () => wnative],
    ['unwrap', () => wnative, () => native],
  ] as const)('a %s receives what it gives', async (swapType, from, to) => {
    const amount = parseEther('1.5');
    // The recipient must hold the wrapped coin before it can unwrap it, so the same 1.5 is wrapped
    // first.
    if (swapType === 'unwrap')
      await node.execute(RECIPIENT, (await planSwap(node.clients, native, wnative, amount)).calls);
    const plan = await planSwap(node.clients, from(), to(), amount);
    const receipt = await node.execute(RECIPIENT, plan.calls);
    expect(receipt.status).toBe('success');
    await expect(measure(to().token, receipt, swapType, { fromAmount: amount })).resolves.toBe(
      amount,
    );
  });

  it('answers without asking the node, which does not know the hash', async () => {
    await expect(
      measure(wnative.token, { transactionHash: UNKNOWN_HASH }, 'wrap', { fromAmount: 7n }),
    ).resolves.toBe(7n);
  });
});

describe('ERC-20 transfers', () => {
  it.each([
    ['USDC', () => native, () => usdc, parseEther('2')],
    ['the wrapped native token', () => usdc, () => wnative, parseUnits('250', 6)],
  ] as const)('a swap into %s receives what the pool paid out', async (_name, from, to, amount) => {
    const { receipt, amountOut, quoted } = await swap(from(), to(), amount);
    expect(amountOut).toBe(quoted);
    await expect(measure(to().token, receipt)).resolves.toBe(amountOut);
  });

  it('nets what left and what came back, ignores others’ transfers, and matches addresses in any case', async () => {
    const token = usdc.token.address as Address;
    // The recipient sends 5,000,000 and gets 1,000,000 back: -5,000,000 + 1,000,000 = -4,000,000.
    // The 2,000,000 that goes to the stranger touches neither side of the sum.
    const receipt = await node.bundle(BUNDLER, [
      { account: RECIPIENT, calls: [transferCall(token, OTHER, 5_000_000n)] },
      {
        account: OTHER,
        calls: [
          transferCall(token, STRANGER, 2_000_000n),
          transferCall(token, RECIPIENT, 1_000_000n),
        ],
      },
    ]);
    // Only the digits are upper-cased; the "0x" prefix is kept in lower case.
    const shouting = { ...usdc.token, address: `0x${usdc.token.address.slice(2).toUpperCase()}` };
    await expect(measure(shouting, receipt)).resolves.toBe(-4_000_000n);
    // The same sum again, this time with the recipient's address in upper case, which is compared
    // with the `from` and `to` of each transfer.
    await expect(
      adapter.getAmountsReceived({
        token: usdc.token,
        transactionHash: receipt.transactionHash,
        recipient: RECIPIENT.toUpperCase().replace('0X', '0x') as Address,
        fromAmount: 0n,
        swapType: 'swap',
      }),
    ).resolves.toBe(-4_000_000n);
  });

  it('answers zero for a transaction without any log of the token', async () => {
    const plan = await planSwap(node.clients, native, wnative, 1n);
    await expect(measure(usdc.token, await node.execute(RECIPIENT, plan.calls))).resolves.toBe(0n);
  });

  it('skips logs of the token that match no event, and fails on one that matches an event but not its form', async () => {
    const emitted = { ...usdc.token, address: EMITTER };
    const transfer = toEventSelector('Transfer(address,address,uint256)');
    // An indexed address is stored in a log as a 32-byte word, which is what encoding it as a
    // parameter yields.
    const topic = (address: Address) => encodeAbiParameters([{ type: 'address' }], [address]);
    const emit = (topics: Hex[], data: Hex) => ({
      to: EMITTER,
      data: encodeFunctionData({
        abi: TEST_LOG_EMITTER_ABI,
        functionName: 'emitLog',
        args: [topics, data],
      }),
    });
    const amount = encodeAbiParameters([{ type: 'uint256' }], [7n]);

    // The first log has an unknown signature and the second no topics at all; both decoding errors
    // count as unknown events and are skipped. The third is a proper transfer and adds 7.
    const readable = await node.execute(RECIPIENT, [
      emit([`0x${'99'.repeat(32)}`], amount),
      emit([], amount),
      emit([transfer, topic(STRANGER), topic(RECIPIENT)], amount),
    ]);
    await expect(measure(emitted, readable)).resolves.toBe(7n);

    // The signature is Transfer's but the recipient topic is absent, so decoding fails with an
    // error outside the two skipped kinds and is rethrown.
    const malformed = await node.execute(RECIPIENT, [emit([transfer, topic(STRANGER)], amount)]);
    await expect(measure(emitted, malformed)).rejects.toThrow(/indexed event parameter/);
  });

  it('fails with "Transaction not found" for a hash that the node does not know', async () => {
    await expect(measure(usdc.token, { transactionHash: UNKNOWN_HASH })).rejects.toThrow(
      /^Transaction not found$/,
    );
  });
});

describe('native coin', () => {
  it('a swap into the coin receives what the pool paid out', async () => {
    const { receipt, amountOut } = await swap(usdc, native, parseUnits('300', 6));
    // Also rules out an undefined amount, so the comparison below cannot rest on a missing event.
    expect(amountOut).toBeGreaterThan(0n);
    // The balance difference equals the payout only because the recipient's own balance pays no
    // gas here.
    await expect(measure(native.token, receipt)).resolves.toBe(amountOut);
  });

  it('counts another payment to the recipient in the same block', async () => {
    const plan = await planSwap(node.clients, usdc, native, parseUnits('100', 6));
    const quoted = plan.toAmount;
    // With automining off, transactions wait until a block is mined by hand, which puts the swap
    // and the payment into the same block.
    await node.base.anvil.setAutomine(false);
    try {
      // Sent directly because node.execute returns a receipt, and there is none before mining.
      // Calls without a value get 0n, as the contract's argument needs one.
      const swapHash = await node.base.deployer.sendTransaction({
        to: RECIPIENT,
        data: encodeFunctionData({
          abi: TEST_ACCOUNT_ABI,
          functionName: 'execute',
          args: [plan.calls.map(({ to, value, data }) => ({ to, value: value ?? 0n, data }))],
        }),
      });
      await node.base.deployer.sendTransaction({ to: RECIPIENT, value: parseEther('3') });

      // The node knows the transaction but it has no block yet: its block number is null, which
      // gives the same message as an unknown hash.
      await expect(measure(native.token, { transactionHash: swapHash })).rejects.toThrow(
        'Transaction or block number not found',
      );
      await node.base.anvil.mine({ blocks: 1 });
      // The balance is read at the end of the block and of the one before it, so the 3 coins sent
      // separately are included.
      await expect(measure(native.token, { transactionHash: swapHash })).resolves.toBe(
        quoted + parseEther('3'),
      );
    } finally {
      await node.base.anvil.setAutomine(true);
    }
  });

  it('fails with "Transaction or block number not found" for a hash that the node does not know', async () => {
    await expect(measure(native.token, { transactionHash: UNKNOWN_HASH })).rejects.toThrow(
      'Transaction or block number not found',
    );
  });
});

describe('BENQI staking', () => {
  const stake = (amount: bigint) =>
    planSwap(node.clients, native, stakedAvax, amount).then(({ calls }) => calls);

  it('counts only the recipient’s shares when a bundle carries other accounts’ stakes and transfers', async () => {
    // Read before the bundle runs, so it matches only while the other account's earlier stake of 5
    // leaves the share rate unchanged.
    const expected = await node.clients.public.readContract({
      address: BENQI_STAKED_AVAX_ADDRESS,
      abi: SANDBOX_STAKED_AVAX_ABI,
      functionName: 'getSharesByPooledAvax',
      args: [parseEther('2')],
    });
    // Order matters: the other account starts without staked AVAX, so its stake must come before
    // its transfer. That transfer also logs an event of the staking contract, which must parse but
    // adds nothing.
    const receipt = await node.bundle(BUNDLER, [
      { account: OTHER, calls: await stake(parseEther('5')) },
      { account: RECIPIENT, calls: await stake(parseEther('2')) },
      {
        account: OTHER,
        calls: [transferCall(BENQI_STAKED_AVAX_ADDRESS, STRANGER, parseEther('1'))],
      },
    ]);
    const submitted = parseEventLogs({
      abi: SANDBOX_STAKED_AVAX_ABI,
      eventName: 'Submitted',
      logs: receipt.logs,
    });
    // Proves that both stakes were logged, so the result below depends on filtering by user.
    expect(submitted).toHaveLength(2);

    // Measured on Avalanche even though the request's token names another chain.
    const elsewhere = { ...stakedAvax.token, chain: 'ethereum' as const };
    // The reader throws for any chain but Avalanche, so using the token's chain would reject here.
    await expect(measure(elsewhere, receipt, 'stake', { swapService: 'BENQI' })).resolves.toBe(
      expected,
    );
  });

  it('counts a stake of wrapped AVAX, which is unwrapped first', async () => {
    const amount = parseEther('1');
    await node.execute(RECIPIENT, (await planSwap(node.clients, native, wnative, amount)).calls);
    const plan = await planSwap(node.clients, wnative, stakedAvax, amount);
    const receipt = await node.execute(RECIPIENT, plan.calls);
    await expect(
      measure(stakedAvax.token, receipt, 'stake', { swapService: 'BENQI' }),
    ).resolves.toBe(plan.toAmount);
  });

  it('fails on a log of the staking contract that its interface cannot parse', async () => {
    // The next step replaces the code at the staking contract's address; reverting to this
    // snapshot brings the contract back for later tests.
    const snapshot = await node.base.anvil.snapshot();
    try {
      await node.place(BENQI_STAKED_AVAX_ADDRESS, 'TestLogEmitter');
      const receipt = await node.execute(RECIPIENT, [
        {
          to: BENQI_STAKED_AVAX_ADDRESS,
          data: encodeFunctionData({
            abi: TEST_LOG_EMITTER_ABI,
            functionName: 'emitLog',
            args: [[`0x${'99'.repeat(32)}`], '0x'],
          }),
        },
      ]);
      // The ERC-20 plugin skips a log with an unknown signature, whereas this one lets the
      // decoding error through, so shares are never summed from a partly understood receipt.
      await expect(
        measure(stakedAvax.token, receipt, 'stake', { swapService: 'BENQI' }),
      ).rejects.toThrow(/not found on ABI/);
    } finally {
      await node.base.anvil.revert({ id: snapshot });
    }
  });

  it('fails with "Transaction not found" for a hash that the node does not know', async () => {
    await expect(
      measure(stakedAvax.token, { transactionHash: UNKNOWN_HASH }, 'stake', {
        swapService: 'BENQI',
      }),
    ).rejects.toThrow(/^Transaction not found$/);
  });
});
