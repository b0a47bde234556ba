/*
 * Renders the history list inside a navigation and task harness and checks what a user reads and
 * where a press leads. The first group compares the visible lines, colours and placeholders of
 * rows built from fixtures. The second adds tasks to the harness before pressing a row, because
 * the row picks between the live status screen and the receipt by the task that matches its entry
 * at that moment. Route names are compared as the whole stack, so an extra or a missing screen
 * fails too.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TRANSACTION_STATUS_TEXTS } from '@/tasks/status/transactionStatusTexts';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import {
  bridgeEntry,
  receiveEntry,
  sendEntry,
  strategyEntry,
  swapEntry,
  walletConnectEntry,
} from './testSupport/historyFixtures';
import { HistoryList, EMPTY_HISTORY_TEXT } from './HistoryList';
import { openHistoryHarness, routeNames, screen, STRANGER } from './testSupport/historyTestHarness';

/**
 * Blank entries default to zero, so a test gets real rows unless it asks for placeholders.
 */
async function showRows(entries: TransactionHistoryEntry[], blankEntries = 0) {
  return openHistoryHarness(() => (
    <HistoryList historyEntries={entries} blankEntries={blankEntries} />
  ));
}

/** The three lines of the row whose title is given, in order. */
function rowLines(title: string): string[] {
  // Throws while the title is not on screen yet, which lets a surrounding waitFor try again. The
  // button role belongs to the pressable around the row, so the search stays within one entry.
  const row = screen.getByText(title).closest('[role="button"]') as HTMLElement;
  // Wrappers are dropped by keeping elements without child elements, so each text counts once.
  // What remains reads in document order: title, age, subtitle, status.
  return within(row)
    .getAllByText(/.+/)
    .filter((node) => node.children.length === 0)
    .map((node) => node.textContent ?? '');
}

describe('HistoryList rows', () => {
  // Each case gives its name, the entry, and the texts expected from top to bottom. The first text
  // doubles as the title used to find the row.
  it.each<[string, TransactionHistoryEntry, string[]]>([
    [
      'a send to an address without a name',
      sendEntry(),
      ['Sent 12.5 USDC to 0x1234…5678', '5m', 'Polygon', 'Success'],
    ],
    [
      'a receive from a named sender',
      receiveEntry(),
      ['Received 1.5 MATIC from friend.eth', '2h', 'Polygon', 'Success'],
    ],
    [
      'a swap',
      swapEntry(),
      ['Swap AVAX for USDC', '3h', 'Avalanche · 2 AVAX → 55.1235 USDC', 'Failed'],
    ],
    [
      'a swap still waiting for its amount',
      swapEntry({ toTokenAmount: null, status: null }),
      ['Swap AVAX for USDC', '3h', 'Avalanche · 2 AVAX → USDC', 'Pending'],
    ],
    [
      'a bridge whose destination is not settled, whatever its source',
      bridgeEntry(),
      ['Bridged 100 USDC to USDC', '4h', 'Polygon → Avalanche', 'Pending'],
    ],
    [
      'a deposit settled only by its conversion',
      strategyEntry({ status: null, convertStatus: 'SUCCESS' }),
      ['Deposited 50 USDC', '5h', 'Avalanche · USDC Lending', 'Success'],
    ],
    [
      'a deposit with neither status',
      strategyEntry({ status: null, convertStatus: null }),
      ['Deposited 50 USDC', '5h', 'Avalanche · USDC Lending', 'Dropped'],
    ],
    [
      'a queued withdrawal',
      strategyEntry({ operation: 'QUEUED_WITHDRAWAL', status: 'QUEUED' }),
      ['Fulfilled withdrawal of 50 USDC', '5h', 'Avalanche · USDC Lending', 'Queued'],
    ],
    [
      'a WalletConnect request',
      walletConnectEntry(),
      ['Wallet Connect Interaction', '6h', 'Base', 'Pending'],
    ],
    [
      'a send of a token outside the catalogue',
      sendEntry({ tokenAddress: STRANGER }),
      ['Sent an unknown token to 0x1234…5678', '5m', 'Polygon', 'Success'],
    ],
  ])('show %s', async (_case, entry, lines) => {
    await showRows([entry]);
    const title = lines[0] ?? '';
    // The whole comparison is retried, so a title that changes after the first render may still
    // settle into the expected text.
    await vi.waitFor(() => expect(rowLines(title)).toEqual(lines));
  });

  it('colours each status by its meaning', async () => {
    // Distinct ids keep the five rows apart, and since each status occurs once, its text finds
    // exactly one element.
    await showRows([
      sendEntry({ id: 1, status: 'SUCCESS' }),
      sendEntry({ id: 2, status: 'FAILED' }),
      sendEntry({ id: 3, status: 'DROPPED' }),
      sendEntry({ id: 4, status: 'PENDING' }),
      sendEntry({ id: 5, status: 'QUEUED' }),
    ]);
    // Reads the computed style, so the colour counts wherever in the styling it was set.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('Success')).toBe('rgb(94, 255, 100)');
    expect(colour('Failed')).toBe('rgb(255, 121, 121)');
    expect(colour('Dropped')).toBe('rgb(253, 237, 60)');
    expect(colour('Pending')).toBe('rgb(122, 200, 255)');
    expect(colour('Queued')).toBe('rgb(255, 255, 255)');
  });

  it('shows only placeholder rows while blank entries are asked for, even with entries', async () => {
    await showRows([sendEntry()], 3);
    expect(screen.queryByText(/^Sent/)).toBeNull();
    // Three rows of three lines each: title, age and status. A placeholder row has no subtitle, so
    // it adds no fourth line.
    expect(screen.getAllByTestId('shimmer-line')).toHaveLength(9);
    // Placeholder rows carry no entry and are therefore not wrapped in a pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says so when there is no history', async () => {
    await showRows([]);
    expect(screen.getByText(EMPTY_HISTORY_TEXT)).toBeTruthy();
  });

  it('shortens a strategy row to its title and status when abbreviated', async () => {
    const { StrategyTransactionHistoryListItemContent } = await import('./HistoryListItemContents');
    // The content is rendered without the list around it, since the list itself never asks for
    // abbreviated rows.
    await openHistoryHarness(() => (
      <StrategyTransactionHistoryListItemContent transaction={strategyEntry()} abbreviated />
    ));
    expect(screen.getByText('Deposited 50 USDC')).toBeTruthy();
    expect(screen.queryByText(/USDC Lending/)).toBeNull();
  });
});

describe('pressing a history row', () => {
  // Shared by the tests below. The tasks they add refer to it by the number 7 together with the
  // type 'send'.
  const entry = sendEntry({ id: 7, status: 'PENDING' });
  const title = 'Sent 12.5 USDC to 0x1234…5678';

  it('opens the live status of the task writing the entry, whose Close returns to the list', async () => {
    const harness = await showRows([entry]);
    act(() => {
      // A decoy with the same id but another entry type. Ids alone do not identify an entry, so
      // the row must pass this task over and open the one titled "Sending USDC".
      harness
        .tasks()
        .addTask('OTHER', { transactionHistoryId: 7, transactionHistoryEntryType: 'swap' });
      // A newly added task needs no status here: it counts as loading, the one status that leads
      // to the live screen.
      harness.tasks().addTask('SEND_TOKENS_TASK_TYPE', {
        transactionHistoryId: 7,
        transactionHistoryEntryType: 'send',
        title: 'Sending USDC',
      });
    });
    fireEvent.click(screen.getByText(title));
    await vi.waitFor(() => expect(screen.getByText('Sending USDC')).toBeTruthy());
    expect(routeNames(harness)).toEqual(['List', 'TransactionStatusScreen']);

    // Close runs the callback the row passed along when it navigated, so this covers the way back
    // as well.
    fireEvent.click(screen.getByText(TRANSACTION_STATUS_TEXTS.close));
    await vi.waitFor(() => expect(routeNames(harness)).toEqual(['List']));
  });

  it('keeps the screens under the status screen when it is closed from further up', async () => {
    const harness = await showRows([entry]);
    act(() => {
      harness.tasks().addTask('SEND_TOKENS_TASK_TYPE', {
        transactionHistoryId: 7,
        transactionHistoryEntryType: 'send',
      });
    });
    fireEvent.click(screen.getByText(title));
    await vi.waitFor(() => expect(routeNames(harness)).toContain('TransactionStatusScreen'));
    // Puts a receipt on top, making the stack List, status, receipt, so the status screen is no
    // longer the one in front.
    act(() => harness.navigation().navigate('TransactionReceiptModal', { transaction: entry }));
    // Index 1 is the status screen, between the list at 0 and the receipt at 2.
    const status = harness.navigation().getState().routes[1];
    // Calls the callback directly because the screen that owns it is covered.
    act(() => (status?.params as { onClose: () => void }).onClose());
    // Only the status route is gone. Popping whatever is on top would have removed the receipt
    // instead.
    expect(routeNames(harness)).toEqual(['List', 'TransactionReceiptModal']);
  });

  // The three ways to have no running task: none at all, one that succeeded, one that failed.
  it.each([
    ['no task writes it', undefined],
    ['its task has ended', 'success' as const],
    ['its task failed', 'error' as const],
  ])('opens the receipt when %s', async (_case, ending) => {
    const harness = await showRows([entry]);
    // Without an ending no task is added, which leaves the lookup with nothing to find.
    if (ending) {
      act(() => {
        const id = harness.tasks().addTask('SEND_TOKENS_TASK_TYPE', {
          transactionHistoryId: 7,
          transactionHistoryEntryType: 'send',
        });
        // The task stays in the store under its id with a final status, so the receipt opens
        // because of the status and not because the task is missing.
        harness.tasks().updateTask(id, { status: ending });
      });
    }
    fireEvent.click(screen.getByText(title));
    await vi.waitFor(() => expect(screen.getByText('Transaction Details')).toBeTruthy());
    expect(routeNames(harness)).toEqual(['List', 'TransactionReceiptModal']);
  });

  it('does not take a task that names the entry by a text id for its writer', async () => {
    const harness = await showRows([entry]);
    act(() => {
      // The task would match in every other respect: same type, still running. Only '7' against 7
      // differs, so the test fails if ids are compared loosely.
      harness.tasks().addTask('SEND_TOKENS_TASK_TYPE', {
        transactionHistoryId: '7',
        transactionHistoryEntryType: 'send',
      });
    });
    fireEvent.click(screen.getByText(title));
    await vi.waitFor(() =>
      expect(routeNames(harness)).toEqual(['List', 'TransactionReceiptModal']),
    );
  });
});
