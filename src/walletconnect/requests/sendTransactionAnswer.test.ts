/*
 * Runs sendTransactionAnswer against a recording backend, sender, receipt look-up and answer
 * function, and checks which steps happen and in what order. The run helper collects the steps in
 * one list, can make one step throw or let the request expire, and also returns the number of
 * exceptions reported to the crash reporter. The tests cover success, a reverted operation, expiry
 * before and during the send, and a failure of each step. Whatever happens, the list must show an
 * outcome followed by an answer.
 */
import { keccak256, toHex, type TransactionReceipt } from 'viem';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import { createBackendAnswersClient } from '@/core/backend/backendAnswersClient';
import type { JsonRpcAnswer } from '@/platform/walletKit/types';
import { createWalletKitClientDouble } from '@/platform/walletKit/walletKit.double';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import type { UserOperationOutcome } from '@/tasks/engine/userOperationReceipt';
import { FAILURE_LINES } from './requestFailureLines';
import { sendTransactionAnswer, type SendTransactionOutcome } from './sendTransactionAnswer';
import { DAPP, testWallet } from '../testSupport/walletConnectTestFixtures';

/**
 * Two different hashes let the tests tell the operation's own hash, which is recorded first and
 * used for the look-up, from that of the transaction carrying it, which the dApp receives.
 */
const OP_HASH = keccak256(toHex('user operation'));
const TX_HASH = keccak256(toHex('carrying transaction'));
const CALL = { to: `0x${'2'.repeat(40)}` as const, value: 16n, data: '0xabcd' as const };

/**
 * These match the names recorded in the list, except that 'wait' leaves no entry of its own and
 * shows only through what follows it.
 */
type Failing = 'send' | 'create' | 'wait' | 'receipt' | 'update' | 'answer';

let ports: PortDoubles;
// The doubles are installed again for each test, so the count of reported exceptions covers a
// single run.
beforeEach(() => {
  ports = installPortDoubles();
});

/** Runs the sequence with every step recorded in order; `failing` names the step that throws. */
async function run({
  failing,
  success = true,
  expired = false,
  expiresWhilePreparing = false,
}: {
  failing?: Failing;
  success?: boolean;
  expired?: boolean;
  /** The expiry passes while the operation is prepared and signed, before it is posted. */
  expiresWhilePreparing?: boolean;
} = {}) {
  const steps: unknown[][] = [];
  // Kept as a variable because the sequence asks about expiry twice, before the send and in the
  // hook before posting, and the answer may change in between.
  let expiredNow = expired;
  // The recording steps call this after adding their entry, so a step that throws still appears in
  // the list.
  const fail = (step: Failing) => {
    if (step === failing) throw new Error(`${step} failed`);
  };
  const backendClient = createBackendAnswersClient({
    'history.wallet-connect.create': (input) => {
      steps.push(['create', input]);
      fail('create');
      // The later update must carry this id. When create fails there is no entry, and the update
      // is skipped.
      return { id: 5 };
    },
    'history.wallet-connect.update': (input) => {
      steps.push(['update', input]);
      fail('update');
    },
  });
  const wallet = testWallet('polygon');
  await sendTransactionAnswer(
    {
      id: 11,
      request: { method: 'eth_sendTransaction', params: [] },
      topic: 't1',
      walletByChain: wallet,
      friendlyName: 'polygon',
      sessionProposerMetadata: DAPP,
      web3Wallet: createWalletKitClientDouble(),
    },
    CALL,
    {
      backendClient,
      send: async (sender, call, beforePost): Promise<UserOperationResponse> => {
        steps.push(['send', sender.address, call]);
        // Throws before the hook runs, so the sequence has seen no expiry and ends with the 'send'
        // failure.
        fail('send');
        // As the signer does: the hook runs on the signed operation, and when it fails nothing
        // is posted and the send fails with its error.
        if (expiresWhilePreparing) expiredNow = true;
        // The sequence's hook ignores both arguments; what matters is that it is awaited, so that
        // its error makes the send fail.
        await beforePost?.(OP_HASH, 0n);
        return {
          hash: OP_HASH,
          // The sequence awaits the receipt but discards it, taking the hash and success from the
          // look-up, so an empty object is enough.
          wait: async () => {
            fail('wait');
            return {} as TransactionReceipt;
          },
        };
      },
      // Reads the variable at each call, so the second question sees a change made during the
      // send.
      expired: () => expiredNow,
      lookUpReceipt: async ({ opHash, chain }): Promise<UserOperationOutcome> => {
        steps.push(['receipt', opHash, chain]);
        fail('receipt');
        return { transactionHash: TX_HASH, success };
      },
      answer: async (response: JsonRpcAnswer) => {
        steps.push(['answer', response]);
        fail('answer');
      },
      // Shares the list with the other steps, so the tests can see that the outcome is told before
      // the record is updated and the dApp answered.
      onOutcome: (outcome: SendTransactionOutcome) => steps.push(['outcome', outcome]),
    },
  );
  return { steps, wallet, reported: ports.crashReporter.callsOf('captureException').length };
}

/**
 * No transaction hash is known yet at this point, so the pending record holds the operation hash.
 */
const created = ['create', { chainId: 137, status: 'PENDING', txHash: OP_HASH }];
const looked = ['receipt', OP_HASH, 'polygon'];
const hashAnswer = ['answer', { id: 11, jsonrpc: '2.0', result: TX_HASH }];
/**
 * The code is written as a number, so a change to INTERNAL_ERROR would show up here.
 */
const errorAnswer = (line: string) => [
  'answer',
  { id: 11, jsonrpc: '2.0', error: { code: -32603, message: line } },
];

describe('sendTransactionAnswer', () => {
  it('sends once, records the operation hash, and answers the carrying hash', async () => {
    const { steps, wallet, reported } = await run();
    expect(steps).toEqual([
      ['send', wallet.address, CALL],
      created,
      looked,
      ['outcome', { transactionHash: TX_HASH }],
      ['update', { id: 5, data: { status: 'SUCCESS', txHash: TX_HASH } }],
      hashAnswer,
    ]);
    expect(reported).toBe(0);
  });

  it('tells a reverted operation as a failure, records it, and answers an error the dApp can read', async () => {
    // The look-up still returns TX_HASH when success is false, so the outcome, the record and the
    // error can all carry it.
    const { steps, wallet } = await run({ success: false });
    expect(steps).toEqual([
      ['send', wallet.address, CALL],
      created,
      looked,
      ['outcome', { failure: 'reverted', transactionHash: TX_HASH }],
      ['update', { id: 5, data: { status: 'FAILED', txHash: TX_HASH } }],
      [
        'answer',
        {
          id: 11,
          jsonrpc: '2.0',
          // A code outside the reserved ones: the client passes its message and data on as they are.
          error: {
            code: -32000,
            message: FAILURE_LINES.reverted,
            data: { transactionHash: TX_HASH, userOperationHash: OP_HASH },
          },
        },
      ],
    ]);
  });

  it('sends nothing once the request has expired', async () => {
    // The exact list also shows that no history record is created, since that happens only after a
    // send.
    const { steps } = await run({ expired: true });
    expect(steps).toEqual([
      ['outcome', { failure: 'expired' }],
      [
        'answer',
        { id: 11, jsonrpc: '2.0', error: { code: -32000, message: FAILURE_LINES.expired } },
      ],
    ]);
  });

  it('posts nothing when the request expires while the operation is prepared', async () => {
    const { steps, wallet, reported } = await run({ expiresWhilePreparing: true });
    expect(steps).toEqual([
      ['send', wallet.address, CALL],
      ['outcome', { failure: 'expired' }],
      [
        'answer',
        { id: 11, jsonrpc: '2.0', error: { code: -32000, message: FAILURE_LINES.expired } },
      ],
    ]);
    // The hook's error is the sequence's own way to stop the post, so it ends as an expiry and is
    // not reported as a crash.
    expect(reported).toBe(0);
  });

  // Each row gives the step to fail and the entries expected besides the send. In the 'create' row
  // no update follows, as there is no record to update.
  it.each<[Failing, unknown[][]]>([
    // Nothing went out: nothing is recorded, and the dApp hears why.
    ['send', [['outcome', { failure: 'send' }], errorAnswer(FAILURE_LINES.send)]],
    // Sent but unconfirmed: the record stays pending.
    ['wait', [created, ['outcome', { failure: 'wait' }], errorAnswer(FAILURE_LINES.wait)]],
    [
      'receipt',
      [created, looked, ['outcome', { failure: 'wait' }], errorAnswer(FAILURE_LINES.wait)],
    ],
    // On chain: the dApp hears the hash even when the record cannot be written.
    ['create', [created, looked, ['outcome', { transactionHash: TX_HASH }], hashAnswer]],
    [
      'update',
      [
        created,
        looked,
        ['outcome', { transactionHash: TX_HASH }],
        ['update', { id: 5, data: { status: 'SUCCESS', txHash: TX_HASH } }],
        hashAnswer,
      ],
    ],
  ])(
    'when the %s step fails, goes on as far as it may and still answers',
    async (failing, tail) => {
      const { steps, reported } = await run({ failing });
      // The send entry contains the wallet's address, which the table does not have, so it is
      // removed here and counted separately.
      expect(steps.filter(([step]) => step !== 'send')).toEqual(tail);
      // A second entry would mean that the transaction was sent again after a later step failed.
      expect(steps.filter(([step]) => step === 'send')).toHaveLength(1);
      expect(reported).toBe(1);
    },
  );

  it('reports an answer the relay did not take instead of failing', async () => {
    const { steps, reported } = await run({ failing: 'answer' });
    expect(steps.at(-1)).toEqual(hashAnswer);
    // The rejected answer is caught and reported, so run resolves and the test can still read the
    // list.
    expect(reported).toBe(1);
  });
});
