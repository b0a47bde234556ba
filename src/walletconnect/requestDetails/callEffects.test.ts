/*
 * Pins down how call data and typed data become effects, and how effects become the lines a user
 * reads. Well-formed calls are encoded with viem from a small ABI, while broken ones are written
 * out by hand. Both readers get the same `facts`, whose one known token and balance decide the
 * symbol, the decimals and what counts as unlimited. The last group feeds hand-built effects
 * straight to `effectLines`, so the wording is tested apart from the decoding.
 */
import { encodeFunctionData, maxUint256, parseAbi, parseUnits, type Address, type Hex } from 'viem';
import { describe, expect, it } from 'vitest';
import {
  effectLines,
  readCallEffect,
  readPermitEffects,
  type CallEffect,
  type TokenFacts,
} from './callEffects';

const USDC = '0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359' as Address;
/**
 * Missing from `facts`, so it has no symbol, decimals or balance. Each of these made-up addresses
 * repeats its own byte, so a swapped sender, recipient or spender shows up as a failed comparison.
 */
const STRANGE = `0x${'5a'.repeat(20)}` as Address;
const ME = `0x${'11'.repeat(20)}` as Address;
const SPENDER = `0x${'22'.repeat(20)}` as Address;
const RECIPIENT = `0x${'33'.repeat(20)}` as Address;

/**
 * `safeTransferFrom` stands here three times on purpose. viem picks the overload by the arguments:
 * three or four of them encode an ERC-721 transfer, five an ERC-1155 one, and each form has its
 * own selector.
 */
const ABI = parseAbi([
  'function transfer(address to, uint256 amount)',
  'function transferFrom(address from, address to, uint256 amount)',
  'function approve(address spender, uint256 amount)',
  'function increaseAllowance(address spender, uint256 addedValue)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 tokenId, bytes data)',
  'function safeTransferFrom(address from, address to, uint256 id, uint256 amount, bytes data)',
  'function setApprovalForAll(address operator, bool approved)',
]);

/** The catalogue knows USDC (6 decimals); the account holds 50 of it. */
const facts: TokenFacts = {
  // Compared in lower case, because the same address may arrive with or without checksum capitals.
  // Any other contract gives undefined, which stands for a token the catalogue does not know.
  token: (contract) =>
    contract.toLowerCase() === USDC.toLowerCase() ? { symbol: 'USDC', decimals: 6 } : undefined,
  // 50 USDC are 50,000,000 smallest units; the approval cases below are measured against this
  // figure.
  balance: (contract) =>
    contract.toLowerCase() === USDC.toLowerCase() ? parseUnits('50', 6) : undefined,
};

/**
 * Takes smallest units, not whole tokens: `usdc(12_500_000n)` is 12.5 USDC.
 */
const usdc = (amount: bigint) => ({
  contract: USDC,
  token: { symbol: 'USDC', decimals: 6 },
  amount,
});
const strange = (amount: bigint) => ({ contract: STRANGE, token: undefined, amount });

type Encoded = Parameters<typeof encodeFunctionData<typeof ABI>>[0];
/**
 * The spread loses the tie between a function's name and its arguments, hence the cast. A case
 * with the wrong arguments is therefore caught by viem when the test runs, not by the type
 * checker.
 */
const call = (to: Address, encoded: Omit<Encoded, 'abi'>) => ({
  to,
  data: encodeFunctionData({ abi: ABI, ...encoded } as Encoded),
});

describe('readCallEffect', () => {
  // With 50 USDC held, approving 20 is bounded, while 1,000,000 (10^12 smallest units) counts as
  // unlimited though far below the uint256 maximum. The unknown token has no balance to compare
  // with, so the size alone must tell: 2^96 - 1 is already unlimited. Data that cannot be decoded
  // becomes `unknown`, with its four-byte selector if it has one; `0xabcd` is only two bytes long
  // and gives none. The truncated transfer must end there too, and not throw.
  it.each<[string, { to: Address; data: Hex }, CallEffect]>([
    ['no call data', { to: RECIPIENT, data: '0x' }, { kind: 'none' }],
    [
      'an ERC-20 transfer in the catalogue’s decimals',
      call(USDC, { functionName: 'transfer', args: [RECIPIENT, parseUnits('12.5', 6)] }),
      { kind: 'transfer', value: usdc(12_500_000n), from: undefined, to: RECIPIENT },
    ],
    [
      'a transfer of a token the catalogue does not know',
      call(STRANGE, { functionName: 'transfer', args: [RECIPIENT, 7n] }),
      { kind: 'transfer', value: strange(7n), from: undefined, to: RECIPIENT },
    ],
    [
      'a transferFrom',
      call(USDC, { functionName: 'transferFrom', args: [ME, RECIPIENT, 1n] }),
      { kind: 'transfer', value: usdc(1n), from: ME, to: RECIPIENT },
    ],
    [
      'an approval within the balance',
      call(USDC, { functionName: 'approve', args: [SPENDER, parseUnits('20', 6)] }),
      {
        kind: 'approval',
        value: usdc(20_000_000n),
        spender: SPENDER,
        unlimited: false,
        increase: false,
      },
    ],
    [
      'an approval of the maximum',
      call(USDC, { functionName: 'approve', args: [SPENDER, maxUint256] }),
      {
        kind: 'approval',
        value: usdc(maxUint256),
        spender: SPENDER,
        unlimited: true,
        increase: false,
      },
    ],
    [
      'an approval far above the balance',
      call(USDC, { functionName: 'approve', args: [SPENDER, parseUnits('1000000', 6)] }),
      {
        kind: 'approval',
        value: usdc(10n ** 12n),
        spender: SPENDER,
        unlimited: true,
        increase: false,
      },
    ],
    [
      'a maximum approval of a token the catalogue does not know',
      call(STRANGE, { functionName: 'approve', args: [SPENDER, maxUint256] }),
      {
        kind: 'approval',
        value: strange(maxUint256),
        spender: SPENDER,
        unlimited: true,
        increase: false,
      },
    ],
    // Maxima of narrower integers, which many contracts use for "endless".
    ...(
      [
        ['the uint128 maximum', 2n ** 128n - 1n],
        ['the uint96 maximum', 2n ** 96n - 1n],
      ] as const
    ).map(([name, amount]): [string, { to: Address; data: Hex }, CallEffect] => [
      `an approval of ${name} of a token the catalogue does not know`,
      call(STRANGE, { functionName: 'approve', args: [SPENDER, amount] }),
      {
        kind: 'approval',
        value: strange(amount),
        spender: SPENDER,
        unlimited: true,
        increase: false,
      },
    ]),
    [
      'an increaseAllowance',
      call(USDC, { functionName: 'increaseAllowance', args: [SPENDER, 5n] }),
      { kind: 'approval', value: usdc(5n), spender: SPENDER, unlimited: false, increase: true },
    ],
    [
      'an ERC-721 safeTransferFrom',
      call(STRANGE, { functionName: 'safeTransferFrom', args: [ME, RECIPIENT, 42n] }),
      {
        kind: 'nftTransfer',
        contract: STRANGE,
        from: ME,
        to: RECIPIENT,
        tokenIds: [42n],
        amounts: undefined,
      },
    ],
    [
      'an ERC-721 safeTransferFrom with data',
      call(STRANGE, { functionName: 'safeTransferFrom', args: [ME, RECIPIENT, 42n, '0x01'] }),
      {
        kind: 'nftTransfer',
        contract: STRANGE,
        from: ME,
        to: RECIPIENT,
        tokenIds: [42n],
        amounts: undefined,
      },
    ],
    [
      'an ERC-1155 safeTransferFrom',
      call(STRANGE, { functionName: 'safeTransferFrom', args: [ME, RECIPIENT, 3n, 9n, '0x'] }),
      {
        kind: 'nftTransfer',
        contract: STRANGE,
        from: ME,
        to: RECIPIENT,
        tokenIds: [3n],
        amounts: [9n],
      },
    ],
    [
      'a setApprovalForAll',
      call(STRANGE, { functionName: 'setApprovalForAll', args: [SPENDER, true] }),
      { kind: 'approvalForAll', contract: STRANGE, operator: SPENDER, approved: true },
    ],
    [
      'an unknown selector',
      { to: STRANGE, data: '0xdeadbeef0000' },
      { kind: 'unknown', selector: '0xdeadbeef' },
    ],
    [
      'a known selector whose arguments do not read',
      { to: USDC, data: '0xa9059cbb1234' },
      { kind: 'unknown', selector: '0xa9059cbb' },
    ],
    [
      'call data shorter than a selector',
      { to: STRANGE, data: '0xabcd' },
      { kind: 'unknown', selector: undefined },
    ],
  ])('reads %s', (_case, transaction, effect) => {
    // `toEqual` ignores keys whose value is undefined, so `from: undefined` also matches an effect
    // that leaves `from` out.
    expect(readCallEffect(transaction, facts)).toEqual(effect);
  });
});

describe('readPermitEffects', () => {
  // Unix seconds. The messages carry it as a decimal string or a number, as JSON from a dApp may,
  // and the effect must hold it as a bigint in both cases.
  const deadline = 1_900_000_000n;
  const permit2 = {
    name: 'Permit2',
    verifyingContract: `0x${'00'.repeat(10)}22d473030f116ddee9f6b43ac78ba3`,
  };
  // The expected approval for a signed permit. A permit sets an allowance and does not add to one,
  // hence `increase: false`.
  const approvalOf = (value: ReturnType<typeof usdc>, unlimited: boolean) => ({
    kind: 'approval',
    value,
    spender: SPENDER,
    unlimited,
    increase: false,
    deadline,
  });

  // A DAI-style permit has no amount: `allowed: true` reads as the uint256 maximum and false as
  // zero, and an expiry of 0 gives no deadline. In `PermitSingle` the uint160 maximum is
  // unlimited, and the deadline comes from `sigDeadline`, not from the `expiration` inside the
  // details. A batch gives one approval for each token, in the order of the message. Typed data
  // that is no permit, or a permit whose spender is no address, gives an empty list and no error.
  it.each<
    [
      string,
      { domain: { verifyingContract?: string }; primaryType: string; message: unknown },
      unknown[],
    ]
  >([
    [
      'an EIP-2612 permit of the domain’s token',
      {
        domain: { verifyingContract: USDC },
        primaryType: 'Permit',
        message: {
          owner: ME,
          spender: SPENDER,
          value: '1000000',
          nonce: 0,
          deadline: deadline.toString(),
        },
      },
      [approvalOf(usdc(1_000_000n), false)],
    ],
    [
      'a DAI-style permit, which allows everything or nothing',
      {
        domain: { verifyingContract: USDC },
        primaryType: 'Permit',
        message: {
          holder: ME,
          spender: SPENDER,
          nonce: 0,
          expiry: deadline.toString(),
          allowed: true,
        },
      },
      [approvalOf(usdc(maxUint256), true)],
    ],
    [
      'a DAI-style permit withdrawn, without expiry',
      {
        domain: { verifyingContract: USDC },
        primaryType: 'Permit',
        message: { holder: ME, spender: SPENDER, nonce: 0, expiry: 0, allowed: false },
      },
      [{ kind: 'approval', value: usdc(0n), spender: SPENDER, unlimited: false, increase: false }],
    ],
    [
      'a Permit2 PermitSingle of the maximum amount',
      {
        domain: permit2,
        primaryType: 'PermitSingle',
        message: {
          details: { token: USDC, amount: (2n ** 160n - 1n).toString(), expiration: 0, nonce: 0 },
          spender: SPENDER,
          sigDeadline: deadline.toString(),
        },
      },
      [approvalOf(usdc(2n ** 160n - 1n), true)],
    ],
    [
      'a Permit2 PermitBatch',
      {
        domain: permit2,
        primaryType: 'PermitBatch',
        message: {
          details: [
            { token: USDC, amount: '5', expiration: 0, nonce: 0 },
            { token: STRANGE, amount: '6', expiration: 0, nonce: 0 },
          ],
          spender: SPENDER,
          sigDeadline: Number(deadline),
        },
      },
      [approvalOf(usdc(5n), false), { ...approvalOf(usdc(6n), false), value: strange(6n) }],
    ],
    [
      'a Permit2 PermitTransferFrom',
      {
        domain: permit2,
        primaryType: 'PermitTransferFrom',
        message: {
          permitted: { token: USDC, amount: '9' },
          spender: SPENDER,
          nonce: 1,
          deadline: deadline.toString(),
        },
      },
      [approvalOf(usdc(9n), false)],
    ],
    [
      'a Permit2 PermitWitnessTransferFrom of the maximum amount',
      {
        domain: permit2,
        primaryType: 'PermitWitnessTransferFrom',
        message: {
          permitted: { token: USDC, amount: maxUint256.toString() },
          spender: SPENDER,
          nonce: 1,
          deadline: deadline.toString(),
          witness: { reactor: SPENDER, swapper: ME },
        },
      },
      [approvalOf(usdc(maxUint256), true)],
    ],
    [
      'a Permit2 PermitBatchWitnessTransferFrom',
      {
        domain: permit2,
        primaryType: 'PermitBatchWitnessTransferFrom',
        message: {
          permitted: [{ token: USDC, amount: '9' }],
          spender: SPENDER,
          nonce: 1,
          deadline: deadline.toString(),
          witness: { reactor: SPENDER },
        },
      },
      [approvalOf(usdc(9n), false)],
    ],
    ['other typed data', { domain: {}, primaryType: 'Mail', message: { contents: 'hi' } }, []],
    [
      'a permit whose spender is no address',
      {
        domain: { verifyingContract: USDC },
        primaryType: 'Permit',
        message: { spender: 'me', value: '1', deadline: '1' },
      },
      [],
    ],
  ])('reads %s', (_case, typed, effects) => {
    // An unexpected extra effect fails the case as well, since the whole list is compared.
    expect(readPermitEffects(typed, facts)).toEqual(effects);
  });
});

describe('effectLines', () => {
  // Turns the lines into an object by label, so that a test can look one up. Lines sharing a label
  // would collapse into the last one, and the warning flag is dropped; tests of warnings read
  // `effectLines` directly.
  const lines = (effect: CallEffect) =>
    Object.fromEntries(effectLines(effect).map(({ label, value }) => [label, value]));

  it('says the amount in token units and the recipient of a transfer', () => {
    // Checks the full set of lines: with `from` undefined there must be no line for a sender. The
    // amount is 12,500,000 divided by 10^6, without trailing zeros.
    expect(
      lines({ kind: 'transfer', value: usdc(12_500_000n), from: undefined, to: RECIPIENT }),
    ).toEqual({
      Action: 'Transfer of tokens',
      Token: `USDC (${USDC})`,
      Amount: '12.5 USDC',
      Recipient: RECIPIENT,
    });
  });

  // Without decimals the amount cannot be scaled, so 7 stays 7. The label leaves room for an NFT's
  // id because ERC-20 and ERC-721 share the signature of `transferFrom`, and the call data alone
  // does not tell which one is meant.
  it('gives an unknown token its contract and its amount in smallest units', () => {
    expect(
      lines({ kind: 'transfer', value: strange(7n), from: undefined, to: RECIPIENT }),
    ).toMatchObject({
      Token: STRANGE,
      "Amount (smallest units, or an NFT's id)": '7',
    });
  });

  // The third entry is the expected allowance. A collection approval covers every token and has no
  // amount, so that case checks the warning only.
  it.each<[string, CallEffect, string]>([
    [
      'an unlimited approval',
      {
        kind: 'approval',
        value: usdc(maxUint256),
        spender: SPENDER,
        unlimited: true,
        increase: false,
      },
      'Unlimited USDC',
    ],
    [
      'an approval of a whole collection',
      { kind: 'approvalForAll', contract: STRANGE, operator: SPENDER, approved: true },
      '',
    ],
  ])('warns of %s', (_case, effect, allowance) => {
    const shown = effectLines(effect);
    // Comparing the whole filtered list demands exactly one warning; a second red line would fail
    // the test as surely as a missing one.
    expect(shown.filter((line) => line.warning).map((line) => line.value)).toEqual([
      expect.stringMatching(/^Unlimited approval: /),
    ]);
    if (allowance) expect(lines(effect).Allowance).toBe(allowance);
  });

  it('warns of nothing for a bounded approval, and names an unknown call by its selector', () => {
    // `effectLines` gets no balance: it relies on the `unlimited` flag that the reader has already
    // set, so the flag is given by hand here.
    const bounded: CallEffect = {
      kind: 'approval',
      value: usdc(20_000_000n),
      spender: SPENDER,
      unlimited: false,
      increase: false,
      deadline: 1_900_000_000n,
    };
    expect(effectLines(bounded).some((line) => line.warning)).toBe(false);
    // 20,000,000 smallest units make 20 USDC, and the deadline's seconds become an ISO date in
    // UTC. `toMatchObject` leaves the other lines of the approval unchecked.
    expect(lines(bounded)).toMatchObject({
      Allowance: '20 USDC',
      'Valid until': '2030-03-17T17:46:40.000Z',
    });
    // A single line is expected: nothing beyond the selector is known, so no token, amount or
    // recipient may be claimed.
    expect(lines({ kind: 'unknown', selector: '0xdeadbeef' })).toEqual({
      Action: 'Unknown call (selector 0xdeadbeef)',
    });
  });
});
