/*
 * Opens the receipt modal on a real navigation stack for one history entry after another, and
 * checks the title, the subtitle, the detail blocks and where its buttons lead. `openReceipt` puts
 * the modal on top of an empty list screen, and `details` reads the drawn blocks back into a plain
 * record that each case compares as a whole. Entries come from shared fixtures whose overrides set
 * just the fields a case is about. The last block tests the timestamp text by itself, with a fixed
 * current time.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import {
  bridgeEntry,
  HASH,
  OTHER_HASH,
  receiveEntry,
  sendEntry,
  strategyEntry,
  swapEntry,
  walletConnectEntry,
} from './testSupport/historyFixtures';
import { openHistoryHarness, routeNames, screen } from './testSupport/historyTestHarness';
import { formatReceiptTimestamp } from './receiptTimestamp';

/**
 * The fixtures' two hashes as a receipt prints them, so a case shows by its mask which of an
 * entry's hashes was picked.
 */
const MASKED_HASH = '0xabab…abab';
const MASKED_OTHER = '0xcdcd…cdcd';

/**
 * The list screen draws nothing, so every text found afterwards belongs to the receipt. Resolves
 * once the modal's heading is there, and hands back the harness for checks on the stack.
 */
async function openReceipt(transaction: TransactionHistoryEntry) {
  const harness = await openHistoryHarness(() => null);
  act(() => harness.navigation().navigate('TransactionReceiptModal', { transaction }));
  await vi.waitFor(() => expect(screen.getByText('Transaction Details')).toBeTruthy());
  return harness;
}

/** Each detail's title with the texts of its content. */
function details(): Record<string, string> {
  // A title that is not on the screen is left out of the record, so a case that omits `Bridge`
  // also asserts that no such block is drawn. String matches are exact, so the headline "Bridged
  // USDC for USDC" does not count as `Bridge`.
  const titles = ['Network', 'Timestamp', 'Status', 'Bridge'];
  return Object.fromEntries(
    titles
      .filter((title) => screen.queryByText(title))
      .map((title) => {
        // Relies on the title and its content sharing one direct parent. Wrapping the title in
        // another element would leave the record without its content.
        const block = screen.getByText(title).parentElement as HTMLElement;
        // Keeps only elements without child elements, so a wrapper is not listed beside the text
        // it holds. A network block thus reads "Polygon | 0xabab…abab", or just "Polygon" when
        // there is no hash.
        const texts = within(block)
          .getAllByText(/.+/)
          .filter((node) => node.children.length === 0 && node.textContent !== title)
          .map((node) => node.textContent);
        return [title, texts.join(' | ')];
      }),
  );
}

describe('TransactionReceiptModal', () => {
  // Each row holds the case name, the entry, the title, the subtitle and the details without the
  // timestamp. A null subtitle means it is not checked, not that it must be absent.
  it.each<[string, TransactionHistoryEntry, string, string | null, Record<string, string>]>([
    [
      'a send',
      sendEntry(),
      'Sent 12.5 USDC to 0x1234…5678',
      null,
      { Network: `Polygon | ${MASKED_HASH}`, Status: 'Success' },
    ],
    [
      'a send without its transaction yet, by its operation',
      sendEntry({ txHash: null, status: null }),
      'Sent 12.5 USDC to 0x1234…5678',
      null,
      { Network: `Polygon | ${MASKED_OTHER}`, Status: 'Pending' },
    ],
    [
      'a receive without a transaction',
      receiveEntry({ txHash: null }),
      'Received 1.5 MATIC from friend.eth',
      null,
      { Network: 'Polygon', Status: 'Success' },
    ],
    [
      'a swap',
      swapEntry(),
      'Swapped AVAX for USDC',
      '2 AVAX for 55.1235 USDC',
      { Network: `Avalanche | ${MASKED_OTHER}`, Status: 'Failed' },
    ],
    [
      'a bridge under way, without a bridge name',
      bridgeEntry(),
      'Bridged USDC for USDC',
      '100 USDC for USDC',
      { Network: `Polygon | ${MASKED_OTHER}`, Status: 'Pending' },
    ],
    [
      'a settled bridge with its bridge',
      bridgeEntry({
        toStatus: 'SUCCESS',
        toTxHash: HASH,
        toTokenAmount: '99500000',
        bridgeName: 'Stargate',
      }),
      'Bridged USDC for USDC',
      '100 USDC for 99.5 USDC',
      { Network: `Polygon | ${MASKED_HASH}`, Status: 'Success', Bridge: 'Stargate' },
    ],
    [
      'a withdrawal settled without a conversion',
      strategyEntry({ operation: 'WITHDRAWAL', status: 'SUCCESS', convertStatus: null }),
      'Withdrew 50 USDC',
      'USDC Lending',
      { Network: `Avalanche | ${MASKED_HASH}`, Status: 'Success' },
    ],
    [
      'a withdrawal with neither status, by its conversion operation',
      strategyEntry({
        operation: 'WITHDRAWAL',
        status: null,
        txHash: null,
        opHash: null,
        convertOpHash: OTHER_HASH,
      }),
      'Withdrew 50 USDC',
      'USDC Lending',
      { Network: `Avalanche | ${MASKED_OTHER}`, Status: 'Dropped' },
    ],
    [
      'a WalletConnect request',
      walletConnectEntry(),
      'Protocol Interaction',
      'Interacted via WalletConnect',
      { Network: `Base | ${MASKED_HASH}`, Status: 'Pending' },
    ],
  ])('shows %s', async (_case, entry, title, subtitle, expected) => {
    await openReceipt(entry);
    // The title can change after the modal opens: a counterpart shows as a masked address until
    // its ENS name is found, so "friend.eth" has to be waited for.
    await vi.waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    // The timestamp depends on the current time, so it is taken out and the remaining details can
    // be compared exactly.
    const { Timestamp, ...rest } = details();
    expect(rest).toEqual(expected);
    // Only the shape is checked here, an age in s, m, h or d followed by the UTC date; exact
    // values are tested under `formatReceiptTimestamp`.
    expect(Timestamp).toMatch(
      /^\d+[smhd] ago \([A-Z][a-z]{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} \+UTC\)$/,
    );
    // Rules stand between details, one fewer than there are details. `expected` lacks the
    // timestamp and so has that same count: a send has three details and two rules, a bridge with
    // a name four and three.
    expect(screen.getAllByTestId('receipt-rule')).toHaveLength(Object.keys(expected).length);
  });

  // The two bridge cases differ in `toTxHash`: with it the page must be the destination's on
  // Avalanche, without it the source's on Polygon. Pairing a hash with the wrong chain fails the
  // `uri` check.
  it.each([
    ['a send, on its own chain', sendEntry(), 'polygon' as const, HASH],
    [
      "a settled bridge's destination transaction, on the destination chain",
      bridgeEntry({ toTxHash: HASH, fromTxHash: OTHER_HASH }),
      'avalanche' as const,
      HASH,
    ],
    [
      "a bridge's source transaction, on the source chain",
      bridgeEntry({ fromTxHash: OTHER_HASH }),
      'polygon' as const,
      OTHER_HASH,
    ],
  ])('opens the explorer page of %s', async (_case, entry, chain, hash) => {
    const harness = await openReceipt(entry);
    fireEvent.click(screen.getByLabelText('View on block explorer'));
    await vi.waitFor(() => expect(routeNames(harness).at(-1)).toBe('WebViewModal'));
    expect(harness.navigation().getState().routes.at(-1)?.params).toEqual({
      uri: getBlockExplorerURL(chain, hash),
      showOpenInBrowserIcon: true,
    });
  });

  it('closes itself with its Close button', async () => {
    const harness = await openReceipt(sendEntry());
    fireEvent.click(screen.getByText('Close'));
    // The whole stack is compared, so the modal must have been removed, not covered by another
    // screen.
    await vi.waitFor(() => expect(routeNames(harness)).toEqual(['List']));
  });
});

describe('formatReceiptTimestamp', () => {
  // The edges of the age: 299.1 seconds still read as 5m, as the creation time's milliseconds must
  // not cost a minute; exactly 3600 seconds stay 60m and do not become 1h; 86401 seconds, one past
  // a day, read as 1d.
  it.each([
    [new Date('2023-09-04T14:03:07.900Z'), 1693836187 + 300, '5m ago (Sep-04-2023 14:03:07 +UTC)'],
    [new Date('2023-09-04T14:03:07Z'), 1693836187 + 3600, '60m ago (Sep-04-2023 14:03:07 +UTC)'],
    [new Date('2024-01-09T03:00:00Z'), 1704769200 + 86401, '1d ago (Jan-09-2024 03:00:00 +UTC)'],
  ])('reads %s at %s seconds as %j', (createdAt, now, expected) => {
    expect(formatReceiptTimestamp(createdAt, now)).toBe(expected);
  });
});
