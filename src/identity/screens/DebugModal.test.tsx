/*
 * Drives the debug screen through its buttons and checks what is left in doubles of the plain and
 * the secure storage. Each test starts from the same seeded stores and a freshly rendered screen.
 * Clearing runs in the background after a press, so the tests wait for the stores to change, while
 * the "Cleared!" label is expected at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { ScreenProviders } from '@/test/screenHarness';
import { LocalSecretsStorage } from '@/identity/storage/localSecretsStorage';
import { createOperationJournal, type JournalRecord } from '@/tasks/engine/operationJournal';
import { DebugModal } from './DebugModal';

/**
 * A complete record, so that reading it back can be compared as a whole. The cast skips the type
 * of the procedure's input, which plays no part here.
 */
const JOURNAL_RECORD: JournalRecord = {
  opHash: `0x${'ab'.repeat(32)}`,
  chain: 'polygon',
  account: '0x000000000000000000000000000000000000cafe',
  write: {
    procedure: 'history.send.create',
    input: { opHash: `0x${'ab'.repeat(32)}` } as never,
  },
  writtenAt: 1_750_000_000_000,
  misses: 0,
};

let ports: PortDoubles;

beforeEach(() => {
  // The fake clock also moves along with real time, so the waiting helpers keep polling, while a
  // test can still jump a whole second ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ports = installPortDoubles();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async act lets state updates and already settled promises finish before the test goes on. A
 * missing button throws, so a press also proves that the button is there.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

const SECURE = {
  PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY: '{"ada@example.com":"0xkey"}',
  LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY: '{"ada@example.com":"secret"}',
  'logged-in-user': '{"jwt":"jwt"}',
};

describe('DebugModal', () => {
  beforeEach(async () => {
    // The outer beforeEach has already installed the doubles. Both stores are filled before
    // rendering, so the screen starts from the stored preference, true.
    for (const [key, value] of Object.entries(SECURE)) ports.secureStore.values.set(key, value);
    ports.storage.values.set('preferences', '{"showInviteCodeScreen":true}');
    ports.storage.values.set('tokens', '[]');
    render(
      <ScreenProviders preferences>
        <DebugModal />
      </ScreenProviders>,
    );
    await screen.findByText('Debug Options');
  });

  it('stores the invite-code choice', async () => {
    await press('Hide');
    // The write follows the press asynchronously. The fallback to an empty object makes a missing
    // entry a failed match, which is retried.
    await vi.waitFor(() =>
      expect(JSON.parse(ports.storage.values.get('preferences') ?? '{}')).toMatchObject({
        showInviteCodeScreen: false,
      }),
    );
    await press('Show');
    await vi.waitFor(() =>
      expect(JSON.parse(ports.storage.values.get('preferences') ?? '{}')).toMatchObject({
        showInviteCodeScreen: true,
      }),
    );
  });

  it('clears the plain storage and reads "Cleared!" for one second', async () => {
    // Under a key that no list of the app's own keys would name.
    ports.storage.values.set('written-by-an-earlier-version', '1');
    await press('Clear AsyncStorage');
    expect(screen.getByText('Cleared!')).toBeTruthy();
    await vi.waitFor(() => expect(ports.storage.values.size).toBe(0));
    expect(ports.storage.callsOf('clear')).toHaveLength(1);
    // Clearing the plain storage must leave every secure entry in place.
    expect([...ports.secureStore.values.keys()]).toEqual(Object.keys(SECURE));
    // The label is the button's accessible name, so finding the button by its first name again
    // proves that the label went back after 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('button', { name: 'Clear AsyncStorage' })).toBeTruthy();
  });

  it('never clears the operation journal, whose operations were already sent', async () => {
    const journal = createOperationJournal(() => ports.storage);
    await journal.keep(JOURNAL_RECORD);
    await press('Clear AsyncStorage');
    // Waiting for an ordinary key to vanish shows that the clearing has run, so the record found
    // afterwards was spared by it and not merely read too early.
    await vi.waitFor(() => expect(ports.storage.values.has('preferences')).toBe(false));
    expect(ports.storage.values.has('tokens')).toBe(false);
    await expect(journal.records(JOURNAL_RECORD.account)).resolves.toEqual([JOURNAL_RECORD]);
  });

  it('asks first, naming what is lost, and keeps everything when cancelled', async () => {
    await press('Clear SecureStore');
    expect(
      screen.getByText(/deletes the owner keys and second-factor passwords of every account/),
    ).toBeTruthy();
    // The first press only opens the question: no clearing has begun, so the label has not
    // changed.
    expect(screen.queryByText('Cleared!')).toBeNull();
    await press('Cancel');
    expect(screen.queryByRole('button', { name: 'Delete Keys and Passwords' })).toBeNull();
    // Looks at the calls and not just the remaining values, so even a removal of an absent key
    // would fail the test.
    expect(ports.secureStore.callsOf('removeItem')).toEqual([]);
  });

  it('once confirmed, deletes the owner keys and second factors with their legacy maps, keeping the saved login', async () => {
    // Adds the maps of earlier installs beside the seeded ones, under an account that only they
    // hold.
    ports.secureStore.values.set('PRIVATE_KEY_STORAGE_KEY', '{"old@example.com":"old key"}');
    ports.secureStore.values.set(
      'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
      '{"old@example.com":"old secret"}',
    );
    await press('Clear SecureStore');
    await press('Delete Keys and Passwords');
    expect(screen.getByText('Cleared!')).toBeTruthy();
    await vi.waitFor(() =>
      expect([...ports.secureStore.values.keys()]).toEqual(['logged-in-user']),
    );
    const removed = ports.secureStore.callsOf('removeItem').map(([key]) => key);
    // The exact list pins the order, each map followed by its legacy one and keys before second
    // factors, and shows that nothing else was removed.
    expect(removed).toEqual([
      'PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY',
      'PRIVATE_KEY_STORAGE_KEY',
      'LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY',
      'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
    ]);
    // A legacy map left behind would still answer for this account, so the lookup must now find
    // nothing.
    await expect(LocalSecretsStorage.getLocalSecretForIdentifier('old@example.com')).resolves.toBe(
      undefined,
    );
    expect(ports.secureStore.values.get('logged-in-user')).toBe('{"jwt":"jwt"}');
  });
});
