/*
 * Drives a `KernelSmartAccountSigner` against a stubbed global `fetch` and checks the order,
 * grouping and content of the JSON-RPC calls that one send makes. Each test sets up
 * `recordNetwork` before it makes the signer, because creating and sending both go through the
 * stub. The stub answers from `ANSWERS` unless a test overrides a method, and files each request
 * under a round. The tests then read those rounds back to prove what was asked together, what had
 * to wait, and that nothing was posted when the sponsorship failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createPublicClient,
  decodeFunctionData,
  encodeErrorResult,
  http,
  parseAbi,
  zeroAddress,
  type Hex,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import {
  formatUserOperation,
  getUserOperationHash,
  type RpcUserOperation,
} from 'viem/account-abstraction';
import { getProviderChain } from '@/chain/providerChains';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { ENTRY_POINT } from '@/chain/smartAccountSettings';
import { KernelSmartAccountSigner } from './KernelSmartAccountSigner';
import { UserOperationFailedError, UserOperationNotSponsoredError } from './smartAccountErrors';

const NODE = 'http://node.test';
const SERVICES = 'http://services.test';
const OWNER_KEY: Hex = `0x${'42'.repeat(32)}`;
const PAYMASTER = '0x1111111111111111111111111111111111111111';
/**
 * Differs from the hash the operation really has, so a test can tell the bundler's answer from the
 * hash computed locally.
 */
const SENT_HASH: Hex = `0x${'ab'.repeat(32)}`;

type RpcCall = { id: number; method: string; params: unknown[] };
type RpcAnswer = { result: unknown } | { error: { code: number; message: string } };
type Exchange = { origin: string; calls: RpcCall[] };

/**
 * The gas limits all differ, so a value put in the wrong field fails the comparison with the
 * operation sent. A post-op limit of `0x0` is a valid answer: only a missing value, one that is
 * not hex or a bare `0x` is refused.
 */
const SPONSORED = {
  paymaster: PAYMASTER,
  paymasterData: '0xfeed',
  paymasterVerificationGasLimit: '0x8000',
  paymasterPostOpGasLimit: '0x0',
  callGasLimit: '0x9000',
  verificationGasLimit: '0x40000',
  preVerificationGas: '0xc000',
};

const ANSWERS: Record<string, (call: RpcCall) => RpcAnswer> = {
  // No code at the address means the account is not deployed yet, so the operation has to carry
  // its factory.
  eth_getCode: () => ({ result: '0x' }),
  // The EntryPoint's nonce of the account.
  eth_call: () => ({ result: `0x${'00'.repeat(31)}07` }),
  // The three speeds differ so that the fees asserted later can only come from `standard`:
  // `0x3b9aca00` is 1,000,000,000 wei and `0x5f5e100` is 100,000,000 wei.
  zd_getUserOperationGasPrice: () => ({
    result: {
      slow: { maxFeePerGas: '0x1', maxPriorityFeePerGas: '0x1' },
      standard: { maxFeePerGas: '0x3b9aca00', maxPriorityFeePerGas: '0x5f5e100' },
      fast: { maxFeePerGas: '0xffffffff', maxPriorityFeePerGas: '0xffffffff' },
    },
  }),
  zd_sponsorUserOperation: () => ({ result: SPONSORED }),
  eth_sendUserOperation: () => ({ result: SENT_HASH }),
  // Not included yet: the look-out for inclusion runs out.
  eth_getUserOperationReceipt: () => ({ result: null }),
};

/**
 * An unlisted method gets JSON-RPC's "method not found" error instead of leaving its caller
 * waiting.
 */
const unknownMethod = (): RpcAnswer => ({ error: { code: -32601, message: 'method not found' } });

/**
 * Stands in for the network: answers every JSON-RPC call and groups the requests into the round
 * trips they took. Requests made while others wait share their round; a request made after an
 * answer starts the next one, so the rounds are the sequence a user waits through.
 */
function recordNetwork(overrides: Record<string, (call: RpcCall) => RpcAnswer> = {}) {
  // Holds finished rounds only: a request still waiting for its answer is not counted here yet.
  const rounds: Exchange[][] = [];
  let waiting: { exchange: Exchange; answer: () => void }[] = [];
  let flush: ReturnType<typeof setTimeout> | undefined;

  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as RpcCall | RpcCall[];
    // A batched body is already an array and a single one is not; flattening gives one list for
    // both.
    const calls = [body].flat();
    const exchange = { origin: new URL(String(input)).origin, calls };
    return new Promise<Response>((resolve) => {
      // The request's id is copied because JSON-RPC pairs an answer with its request by id, above
      // all within a batch.
      const answerOf = (call: RpcCall) => ({
        jsonrpc: '2.0',
        id: call.id,
        ...(overrides[call.method] ?? ANSWERS[call.method] ?? unknownMethod)(call),
      });
      waiting.push({
        exchange,
        answer: () =>
          resolve(Response.json(Array.isArray(body) ? calls.map(answerOf) : answerOf(body))),
      });
      // The first request of a round starts the timer and later ones join without extending it:
      // requests at 0, 5 and 15 ms are all answered at about 20 ms, as one round.
      flush ??= setTimeout(() => {
        // Without this reset `??=` would never start a second timer, and requests made after the
        // first answers would wait forever.
        flush = undefined;
        const round = waiting;
        waiting = [];
        rounds.push(round.map(({ exchange: one }) => one));
        for (const { answer } of round) answer();
      }, 20);
    });
  });

  // Sorted within a round, since calls that wait together have no meaningful order; the order of
  // the rounds themselves is kept.
  const methodsByRound = () =>
    rounds.map((round) =>
      round.flatMap(({ origin, calls }) => calls.map((call) => `${origin} ${call.method}`)).sort(),
    );
  const callsOf = (method: string) =>
    rounds.flat().flatMap(({ calls }) => calls.filter((call) => call.method === method));
  return { rounds, methodsByRound, callsOf };
}

/**
 * The short wait and poll interval let a look-out for a receipt that never comes end within a
 * fraction of a second.
 */
function makeSigner() {
  return KernelSmartAccountSigner.create({
    provider: createPublicClient({ chain: getProviderChain('polygon'), transport: http(NODE) }),
    owner: privateKeyToAccount(OWNER_KEY),
    contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    services: { bundler: SERVICES, paymaster: SERVICES },
    waitTimeoutMs: 200,
    pollIntervalMs: 50,
  });
}

const CALL = { to: zeroAddress, value: 5n, data: '0x' } as const;

// A stub left in place would answer the next test's requests from this test's overrides.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a send from the press to the hash', () => {
  it('asks the nonce, code and fees together, then one sponsorship, then sends', async () => {
    const network = recordNetwork();
    const signer = await makeSigner();
    const handedOver: { hash: Hex; roundsBefore: number }[] = [];

    // The callback notes how many rounds were over when it ran, which places it in the sequence
    // without any timing.
    const response = await signer.sendTransaction(CALL, (hash) => {
      handedOver.push({ hash, roundsBefore: network.rounds.length });
      return Promise.resolve();
    });

    // Compares the whole list, so an extra round, or a call that slipped into a later one, fails
    // as well.
    expect(network.methodsByRound()).toEqual([
      [`${NODE} eth_call`, `${NODE} eth_getCode`, `${SERVICES} zd_getUserOperationGasPrice`],
      [`${SERVICES} zd_sponsorUserOperation`],
      [`${SERVICES} eth_sendUserOperation`],
    ]);
    const [nonceCall] = network.callsOf('eth_call');
    const { to, data } = (nonceCall!.params as [{ to: string; data: Hex }])[0];
    expect(to).toBe(ENTRY_POINT.address);
    expect(
      decodeFunctionData({
        abi: parseAbi(['function getNonce(address, uint192) view returns (uint256)']),
        data,
      }).functionName,
    ).toBe('getNonce');

    // The operation is sponsored as it was estimated, at the bundler's standard fees.
    const [sponsorCall] = network.callsOf('zd_sponsorUserOperation');
    const [{ userOp: asked, entryPointAddress }] = sponsorCall!.params as [
      { userOp: RpcUserOperation<'0.7'>; entryPointAddress: string },
    ];
    expect(entryPointAddress).toBe(ENTRY_POINT.address);
    expect(asked).toMatchObject({ nonce: '0x7', maxFeePerGas: '0x3b9aca00' });
    expect(asked.factory).toBe(SANDBOX_SMART_ACCOUNT_CONTRACTS.factory);
    const [sendCall] = network.callsOf('eth_sendUserOperation');
    const [sent] = sendCall!.params as [RpcUserOperation<'0.7'>];
    expect(sent).toMatchObject({ ...SPONSORED, nonce: '0x7', maxPriorityFeePerGas: '0x5f5e100' });
    // The operation's hash covers the paymaster fields and gas limits, so the signature posted has
    // to be made after the sponsorship filled them in.
    expect(sent.signature).not.toBe(asked.signature);

    // The hash kept before the post is the one of the operation posted.
    const localHash = getUserOperationHash({
      chainId: getProviderChain('polygon').id,
      entryPointAddress: ENTRY_POINT.address,
      entryPointVersion: ENTRY_POINT.version,
      userOperation: formatUserOperation(sent),
    });
    // Two rounds were over, the reads and the sponsorship, so the caller had the hash before the
    // third round posted the operation.
    expect(handedOver).toEqual([{ hash: localHash, roundsBefore: 2 }]);
    // The response carries the hash the bundler answered, not the one computed locally.
    expect(response.hash).toBe(SENT_HASH);
    // Receipts are answered with null, so this wait is expected to run out; its failure is
    // swallowed because only the send is under test.
    await response.wait().catch(() => undefined);
  });

  const refused = (): RpcAnswer => ({
    error: { code: -32501, message: 'rejected by paymaster' },
  });
  // Takes one limit out and keeps the rest, so that the missing field alone causes the refusal.
  const { paymasterPostOpGasLimit: _, ...withoutPostOpLimit } = SPONSORED;

  // Each case stops at a different check of `sponsorUserOperation`: the failed request, the zero
  // paymaster address, and the gas limit that is not hex.
  it.each([
    ['refuses', refused],
    ['answers without a paymaster', () => ({ result: { ...SPONSORED, paymaster: zeroAddress } })],
    ['answers without every gas limit', () => ({ result: withoutPostOpLimit })],
  ])('sends nothing when the paymaster %s', async (_case, sponsorship) => {
    const network = recordNetwork({ zd_sponsorUserOperation: sponsorship });
    const signer = await makeSigner();
    const beforePost = vi.fn(() => Promise.resolve());

    await expect(signer.sendTransaction(CALL, beforePost)).rejects.toBeInstanceOf(
      UserOperationNotSponsoredError,
    );
    // A caller must not be handed the hash of an operation that will never be posted.
    expect(beforePost).not.toHaveBeenCalled();
    expect(network.callsOf('eth_sendUserOperation')).toEqual([]);
  });

  it('fails with the revert reason when the sponsorship estimate finds the calls reverting', async () => {
    // The revert travels inside the bundler's message as ABI-encoded `Error(string)` data, while
    // the failure must show the decoded text.
    const reason = encodeErrorResult({
      abi: parseAbi(['error Error(string)']),
      errorName: 'Error',
      args: ['insufficient balance'],
    });
    const network = recordNetwork({
      // viem maps code -32521 to `ExecutionRevertedError`, which `sponsorUserOperation` rethrows
      // as it is instead of reporting a missing sponsorship.
      zd_sponsorUserOperation: () => ({
        error: {
          code: -32521,
          message: `UserOperation reverted during simulation with reason: ${reason}`,
        },
      }),
    });
    const signer = await makeSigner();

    // Turns the rejection into a value so that both its class and its message can be checked; a
    // send that succeeded would fail the class check.
    const failure = await signer.sendTransaction(CALL).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(UserOperationFailedError);
    expect((failure as Error).message).toBe('UserOp failed with reason: insufficient balance');
    expect(network.callsOf('eth_sendUserOperation')).toEqual([]);
  });
});
