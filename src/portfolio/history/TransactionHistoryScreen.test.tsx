/*
 * Drives the whole history screen against a fake backend answer and checks paging, loading and the
 * empty text. The answers list entries oldest first, so the expected order only appears if the
 * screen sorts them. Each entry's amount equals its age in minutes, which lets the tests read the
 * order from the titles.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { sendEntry } from './testSupport/historyFixtures';
import { EMPTY_HISTORY_TEXT } from './HistoryList';
import { openHistoryHarness, screen } from './testSupport/historyTestHarness';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';

const MINUTE_MS = 60_000;

/** Entries 1…count, entry n sent n whole tokens n minutes ago, listed oldest first. */
function entries(count: number): TransactionHistoryEntry[] {
  return Array.from({ length: count }, (_, index) => {
    // Counts down: for three entries the indexes 0, 1, 2 give n as 3, 2, 1.
    const n = count - index;
    // With 6 decimals, n times 1,000,000 reads as n whole tokens. The extra 30 seconds keep each
    // age in mid-minute: entry 1 is 90 seconds old.
    return sendEntry({
      id: n,
      tokenAmount: String(n * 1_000_000),
      createdAt: new Date(Date.now() - n * MINUTE_MS - 30_000),
    });
  });
}

/**
 * "Sent 12 USDC to …" yields 12, so the result is the rows' order as numbers.
 */
const amountsShown = () =>
  screen
    .queryAllByText(/^Sent /)
    .map((node) => Number(/^Sent (\d+) /.exec(node.textContent ?? '')?.[1]));

async function openHistory(list: () => unknown) {
  const calls: unknown[] = [];
  await openHistoryHarness(TransactionHistoryScreen, {
    answers: {
      'history.list': (input) => {
        calls.push(input);
        return list();
      },
    },
  });
  // The same array the answer function pushes to, so later requests show up in it too.
  return calls;
}

describe('TransactionHistoryScreen', () => {
  it('shows the newest ten first, and ten more with each "View More…"', async () => {
    const calls = await openHistory(() => entries(21));
    await vi.waitFor(() => expect(amountsShown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(calls).toEqual([{}]);

    fireEvent.click(screen.getByText('View More…'));
    // No waiting is needed: the next page is cut from entries already loaded.
    expect(amountsShown()).toHaveLength(20);
    fireEvent.click(screen.getByText('View More…'));
    expect(amountsShown()).toHaveLength(21);
    expect(screen.queryByText('View More…')).toBeNull();
  });

  // Ten entries fill the first page exactly; the eleventh is the first that needs the button.
  it.each([
    [10, false],
    [11, true],
  ])('with %s entries offers more: %s', async (count, more) => {
    await openHistory(() => entries(count));
    await vi.waitFor(() => expect(amountsShown()).toHaveLength(10));
    expect(screen.queryByText('View More…') !== null).toBe(more);
  });

  it('shows placeholder rows until the answer is in', async () => {
    // Replaced by the promise's resolver once the query runs, which leaves the test to decide when
    // the answer comes.
    let answer: (value: TransactionHistoryEntry[]) => void = () => {};
    await openHistory(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getAllByTestId('shimmer-line')).toHaveLength(9);
    answer(entries(1));
    await vi.waitFor(() => expect(amountsShown()).toEqual([1]));
  });

  it.each([
    ['an empty history', () => []],
    [
      'a failed query',
      () => {
        throw new Error('backend down');
      },
    ],
  ])('says there is no history after %s', async (_case, list) => {
    await openHistory(list);
    // Waits well past the default second of vi.waitFor, as a failed query may take longer to
    // settle.
    await vi.waitFor(() => expect(screen.getByText(EMPTY_HISTORY_TEXT)).toBeTruthy(), {
      timeout: 10_000,
    });
  });
});
