/*
 * Renders the debug screen over doubles of the device's stores and checks what each control leaves
 * in them. The outer setup installs fresh doubles before the inner one fills them and renders, and
 * the tests then press buttons and read the stores directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { ScreenProviders } from '@/test/screenHarness';
import { DebugModal } from './DebugModal';

let ports: PortDoubles;

beforeEach(() => {
  // The fake clock also moves with real time, so that polling waits still finish while a test can
  // jump over the label's second.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ports = installPortDoubles();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async `act` lets the promises and state updates started by the click run before the test
 * goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * The first two entries are what the secure clearing removes; the third, the saved login, has to
 * survive it.
 */
const SECURE = {
  PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY: '{"ada@example.com":"0xkey"}',
  LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY: '{"ada@example.com":"secret"}',
  'logged-in-user': '{"jwt":"jwt"}',
};

describe('DebugModal', () => {
  // Both stores are filled before the render, so the screen starts from a stored choice of true
  // and pressing "Hide" is a real change.
  beforeEach(async () => {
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
    // The choice is written some time after the press, hence the polling. A missing entry reads as
    // an empty object and fails the match instead of breaking the parser.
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
    // Read without waiting: the label changes on the press itself, before the clearing has
    // finished.
    expect(screen.getByText('Cleared!')).toBeTruthy();
    await vi.waitFor(() => expect(ports.storage.values.size).toBe(0));
    // One `clear` call and an empty store show that the storage went as a whole, not key by key.
    expect(ports.storage.callsOf('clear')).toHaveLength(1);
    expect([...ports.secureStore.values.keys()]).toEqual(Object.keys(SECURE));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('button', { name: 'Clear AsyncStorage' })).toBeTruthy();
  });

  it('deletes the owner keys, then the second factors, and keeps the saved login', async () => {
    await press('Clear SecureStore');
    // This key is removed last, so once it is gone both removals have been recorded and their
    // order can be compared.
    await vi.waitFor(() =>
      expect(ports.secureStore.values.has('LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY')).toBe(false),
    );
    const removed = ports.secureStore.callsOf('removeItem').map(([key]) => key);
    expect(removed).toEqual([
      'PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY',
      'LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY',
    ]);
    expect(ports.secureStore.values.get('logged-in-user')).toBe('{"jwt":"jwt"}');
  });
});
