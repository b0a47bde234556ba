/*
 * Runs the app's real backend client, with its contract check, against answers made up in the
 * test. Each answer goes through the contract's serializer and comes back from a `fetch` that
 * touches no network, so decoding and checking happen as in the app. The cases cover both outcomes
 * for a bad answer: the call fails as a whole, or, for a history list, the bad entry is dropped
 * and reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { serializer } from '@contract/serializer';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { createBackendClient, isBackendClientError } from './backendClient';
import { MalformedAnswerError } from './answerCheckLink';

const CALL = {
  to: '0x1111111111111111111111111111111111111111',
  data: '0xabcdef',
  value: 1n,
} as const;
const ENTRY = {
  id: 1,
  createdAt: new Date('2026-12-01T00:00:00Z'),
  entryType: 'send',
  chainId: 137,
  status: 'PENDING',
  opHash: `0x${'ab'.repeat(32)}`,
  tokenAddress: '0x2222222222222222222222222222222222222222',
  tokenAmount: '1000',
  fromAddress: '0x3333333333333333333333333333333333333333',
  toAddress: '0x4444444444444444444444444444444444444444',
};

/** A client whose backend answers `answer` to whatever it is asked. */
function clientAnswering(answer: unknown) {
  return createBackendClient({
    baseUrl: 'http://backend.test',
    sessionToken: null,
    device: { osName: 'Android', osVersion: '15', manufacturer: null, modelName: null },
    // The batch link expects an array with one result per call in the request, so this one-element
    // array suits a client that sends a single query at a time.
    fetch: async () => Response.json([{ result: { data: serializer.serialize(answer) } }]),
  });
}

const bridgeInput = {
  fromTokenAddress: CALL.to,
  toTokenAddress: CALL.to,
  amount: '1',
  fromChain: 'polygon',
  toChain: 'arbitrum',
} as const;

describe('answers checked against the contract', () => {
  it.each([
    ['a call to no address', [{ ...CALL, to: 'nowhere' }]],
    ['a call without data', [{ to: CALL.to }]],
    ['no list at all', { calls: [CALL] }],
  ])('fails a bridge call list with %s before anyone signs it', async (_case, answer) => {
    const failure = await clientAnswering(answer)
      .bridge.calls.query(bridgeInput)
      .catch((error: unknown) => error);
    expect(isBackendClientError(failure)).toBe(true);
    // The check's own error sits in `cause`, inside the tRPC error that callers recognise. It
    // carries the path but no index, because the answer was refused as a whole.
    expect((failure as Error).cause).toEqual(new MalformedAnswerError('bridge.calls'));
  });

  it('passes a well-formed answer through', async () => {
    await expect(clientAnswering([CALL]).bridge.calls.query(bridgeInput)).resolves.toEqual([CALL]);
  });

  it('fails a quote whose amount is no number', async () => {
    await expect(
      clientAnswering({ calls: [CALL], toAmount: 'lots' }).exchange.quote.query({
        fromTokenKey: 'polygon:0x1111111111111111111111111111111111111111',
        toTokenKey: 'polygon:0x2222222222222222222222222222222222222222',
        amount: '1',
      }),
    ).rejects.toThrow("The backend's answer to exchange.quote does not match its contract.");
  });

  it('leaves a malformed history entry out, reports it, and keeps the others', async () => {
    const reported = vi.fn();
    // The port is shared by the process, so the spy stays installed until the reset in `finally`,
    // which runs even when an expectation fails.
    crashReporterPort.set({ ...crashReporterPort.get(), captureException: reported });
    try {
      const entries = await clientAnswering([
        { ...ENTRY, id: 1, tokenAmount: '1.5' },
        { ...ENTRY, id: 2 },
      ]).history.list.query();
      expect(entries.map((entry) => entry.id)).toEqual([2]);
      // The index is the entry's position in the answer, 0, and not its id, 1.
      expect(reported).toHaveBeenCalledWith(new MalformedAnswerError('history.list', 0), undefined);
    } finally {
      crashReporterPort.reset();
    }
  });
});
