/*
 * Checks the rules behind the send form without rendering it: how a recipient is judged, which
 * token a chain starts on, what is stored as the last choice, and how the completion notice is
 * worded and delivered. The first groups call plain functions with literal values. The last one
 * runs the notice callback against a backend double and spies, to see when a push or a toast
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { AVALANCHE_DEFAULT_TOKENS as AVALANCHE } from '@/chain/tokensDefaults';
import { createBackendAnswersClient } from '@/core/backend/backendAnswersClient';
import { describeRecipient, type RecipientLookup } from './sendRecipient';
import { getSendStartingToken, withSendChoice } from './sendStartingToken';
import { createTransactionNoticeCallback } from '@/tasks/status/transactionNotice';
import { buildSendNotice } from './sendSuccessNotice';

const ALICE = '0x00000000000000000000000000000000000a11ce';
/**
 * The same address as `ALICE` in capitals, which a plain string comparison would miss in the book.
 */
const ALICE_UPPER = '0x00000000000000000000000000000000000A11CE';
const BOB = '0x0000000000000000000000000000000000000b0b';
const BOOK = [{ name: 'Alice', address: ALICE, id: 1 }];

describe('describeRecipient', () => {
  // Each row holds a title, the recipient text, the look-up's answer and the part of the view to
  // expect. In the third row the text is a name, so the book has no match for it: the entry stays
  // savable and the hint is the resolved address.
  const cases: [string, string, RecipientLookup, object][] = [
    [
      'a saved address in another letter case',
      ALICE_UPPER,
      { address: ALICE_UPPER },
      { address: ALICE_UPPER, savable: false, hint: 'Alice' },
    ],
    [
      'an unsaved address with a reverse name',
      BOB,
      { address: BOB, ensName: 'bob.eth' },
      { address: BOB, ensName: 'bob.eth', savable: true, hint: 'bob.eth' },
    ],
    [
      'a name whose address is in the book',
      'alice.eth',
      { address: ALICE, ensName: 'alice.eth' },
      { address: ALICE, ensName: 'alice.eth', savable: true, hint: ALICE },
    ],
    [
      'a name that does not resolve',
      'nobody.eth',
      { ensName: 'nobody.eth' },
      { address: undefined, savable: false, hint: 'nobody.eth' },
    ],
    [
      'an empty field',
      '',
      { ensName: '' },
      { address: undefined, savable: false, hint: undefined },
    ],
  ];
  // The text serves as both field and debounced text, so the two agree and the look-up counts as
  // current.
  it.each(cases)('%s', (_case, text, lookup, expected) => {
    expect(
      describeRecipient({ fieldText: text, debouncedText: text, lookup, savedAddresses: BOOK }),
    ).toMatchObject(expected);
  });

  it('holds back the resolution while the field differs from the looked-up text', () => {
    // Cutting the 43 characters to 41 leaves Alice's address without its last digit, as if the
    // user had just deleted it.
    const view = describeRecipient({
      fieldText: `${ALICE}0`.slice(0, 41),
      debouncedText: ALICE,
      lookup: { address: ALICE },
      savedAddresses: [],
    });
    // Only the address is held back. `savable` follows the looked-up text, so the link does not
    // flicker during typing.
    expect(view).toMatchObject({ address: undefined, savable: true });
  });

  it('offers saving a resolved address while the book still loads', () => {
    const view = describeRecipient({
      fieldText: ALICE,
      debouncedText: ALICE,
      lookup: { address: ALICE },
    });
    // Without a book nothing can match, so the address counts as unsaved. The look-up gave no name
    // either, which leaves the hint empty.
    expect(view).toMatchObject({ address: ALICE, savable: true, hint: undefined });
  });
});

describe('the starting token', () => {
  // A second token with the symbol USDC at another address. It stands later in the catalogue, so
  // the `toBe` check shows that the first match wins.
  const twin = { ...AVALANCHE.usdc, address: `0x${'1'.repeat(40)}` };
  // The wrapped native token is left out on purpose: the fallback rows can only get it from
  // `TokenHelpers`, not from this list.
  const catalogue = () => [AVALANCHE.native, AVALANCHE.usdc, twin];
  it.each([
    ['the first catalogue token of the stored symbol', 'USDC', AVALANCHE.usdc],
    ['the wrapped native token for an unknown symbol', 'DAI', AVALANCHE.wnative],
    ['the wrapped native token when nothing is stored', undefined, AVALANCHE.wnative],
  ])('is %s', (_case, symbol, expected) => {
    // The stored chain is 'base' while the question is about 'avalanche', so the token must be
    // found by the chain asked for. The row without a symbol passes no preferences at all.
    const preferences = symbol && { chain: 'base' as const, tokensByChain: { avalanche: symbol } };
    expect(getSendStartingToken('avalanche', preferences || undefined, catalogue)).toBe(expected);
  });

  it("records the form's chain and token, keeping other chains' tokens", () => {
    expect(
      withSendChoice({ chain: 'base', tokensByChain: { base: 'ETH' } }, 'avalanche', 'USDC'),
    ).toEqual({
      chain: 'avalanche',
      tokensByChain: { base: 'ETH', avalanche: 'USDC' },
    });
    // With no earlier preferences the spread adds nothing, and the result holds just the new pair.
    expect(withSendChoice(undefined, 'base', 'ETH')).toEqual({
      chain: 'base',
      tokensByChain: { base: 'ETH' },
    });
  });
});

describe('the completion notice', () => {
  const formatter = new NumberFormatter('en-US');

  it.each([
    [undefined, 'Sent 1,234.5678 USDC to 0x0000…11ce.'],
    ['alice.eth', 'Sent 1,234.5678 USDC to alice.eth.'],
  ])('names the recipient %s', (ensName, description) => {
    // The amount is in the token's smallest unit: 1,234,567,800 at six decimals is 1,234.5678.
    // Without a name the address appears in masked form.
    expect(
      buildSendNotice({
        amount: 1_234_567_800n,
        token: AVALANCHE.usdc,
        address: ALICE,
        ensName,
        numberFormatter: formatter,
      }),
    ).toEqual({ title: 'Transaction Complete', description });
  });

  const notice = { title: 'Transaction Complete', description: 'Sent 1 USDC to alice.eth.' };

  // Builds the callback with the closed mark already set or unset. `push` plays the backend, and
  // its return value or exception is the answer to the push request.
  function callback(closed: boolean, push: () => unknown) {
    const pushed: unknown[] = [];
    const showNotification = vi.fn();
    const captureException = vi.fn();
    const run = createTransactionNoticeCallback({
      closedMark: { closed },
      notice,
      backendClient: createBackendAnswersClient({
        'pushNotifications.send': (input) => {
          // Recorded before answering, so a request is counted whatever the answer is.
          pushed.push(input);
          return push();
        },
      }),
      notifierRef: { current: { showNotification } as never },
      captureException,
    });
    return { run, pushed, showNotification, captureException };
  }

  // The columns after the title are the closed mark, the backend's answer, the expected push
  // requests and whether a toast follows. The toast is the fallback for a closed screen when the
  // answer lists no push, be it an empty list or null.
  it.each([
    ['the status screen stayed open', false, () => [], [], false],
    ['the push went out', true, () => [notice], [notice], false],
    ['no push went out', true, () => [], [notice], true],
    ['the backend answered nothing', true, () => null, [notice], true],
  ])('when %s', async (_case, closed, push, expectedPushes, toast) => {
    const { run, pushed, showNotification } = callback(closed, push);
    await run();
    expect(pushed).toEqual(expectedPushes);
    expect(showNotification).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(showNotification.mock.calls[0]?.[0]).toMatchObject(notice);
  });

  // A thrown error differs from an empty answer: it is reported, and no toast takes the push's
  // place.
  it('shows no toast and reports the failure when the push fails', async () => {
    const { run, showNotification, captureException } = callback(true, () => {
      throw new Error('backend down');
    });
    await run();
    expect(showNotification).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledOnce();
  });
});
