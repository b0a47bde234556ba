/*
 * Runs the WalletConnect history screen against a backend double that answers its list query. One
 * test presses through the pages of a 25-entry list, the others check that an empty list and a
 * failed query end in the same text. Each opens its own harness, so no shown count carries over.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';
import { openHistoryHarness, screen } from './testSupport/historyTestHarness';
import { WalletConnectTransactionHistoryScreen } from './WalletConnectTransactionHistoryScreen';

describe('WalletConnectTransactionHistoryScreen', () => {
  // 25 is not a multiple of the page size, so the last page is a partial one. Each entry has its
  // own id, day and hash, the hash being its number in hex padded to 64 digits.
  const entries: HistoryEntryOf<'walletconnect'>[] = Array.from({ length: 25 }, (_, index) => ({
    id: index + 1,
    entryType: 'walletconnect',
    createdAt: new Date(Date.UTC(2026, 0, index + 1)),
    chainId: 137,
    status: 'SUCCESS',
    txHash: `0x${(index + 1).toString(16).padStart(64, '0')}`,
  }));
  // Counts rows by their headline. `getAllByText` throws when there is none, so call it only once
  // rows are drawn.
  const rows = () => screen.getAllByText('Wallet Connect Interaction').length;

  it('pages through 10, 20 and 25 rows', async () => {
    await openHistoryHarness(WalletConnectTransactionHistoryScreen, {
      answers: { 'history.wallet-connect.list': () => entries },
    });
    await screen.findByText('View More…');
    expect(rows()).toBe(10);
    await act(async () => fireEvent.click(screen.getByText('View More…')));
    expect(rows()).toBe(20);
    await act(async () => fireEvent.click(screen.getByText('View More…')));
    // The limit is now 30, above the 25 entries, so every row is shown and the button goes away.
    expect(rows()).toBe(25);
    expect(screen.queryByText('View More…')).toBeNull();
  });

  it.each([
    ['an empty list', () => []],
    [
      'a failed query',
      () => {
        throw new Error('backend down');
      },
    ],
  ])('shows "No transaction history." for %s', async (_case, answer) => {
    await openHistoryHarness(WalletConnectTransactionHistoryScreen, {
      answers: { 'history.wallet-connect.list': answer },
    });
    // Waits up to ten seconds instead of the default one, which leaves a failing query time to
    // settle before the text is expected.
    expect(
      await screen.findByText('No transaction history.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  });
});
