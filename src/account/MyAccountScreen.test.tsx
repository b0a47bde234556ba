/*
 * Opens the account screen in a navigation harness with stubbed user, login, analytics and backend
 * answers, and checks what it shows, sends and navigates to. What differs between tests sits in
 * `session`, which the stubs read when they are used. Each test therefore sets its values before
 * opening the screen, or changes the device doubles before the press that consults them.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import { createAnalyticsDouble, type AnalyticsDouble } from '@/platform/analytics/analytics.double';
import type { LoginState } from '@/identity/login/loginState';
import { sendEntry } from '@/portfolio/history/testSupport/historyFixtures';
import { MyAccountScreen } from './MyAccountScreen';

/**
 * The card is expected to keep the first six and last four characters of this, "0x1234…5678",
 * while the clipboard gets all of it.
 */
const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';
/**
 * The stubs below are set up once for the whole file; this object is what the setup before each
 * test can refill.
 */
const session = {
  pushToken: null as string | null,
  logOut: undefined as unknown as () => Promise<void>,
  analytics: undefined as AnalyticsDouble | undefined,
};
// Months count from zero, so 7 is August, and noon local time keeps the day at the 31st when the
// date is formatted.
controllerMocks.user = {
  id: 1,
  email: 'ada@example.com',
  address: ADDRESS,
  createdAt: new Date(2023, 7, 31, 12),
  // A getter, so that a token set by a test is seen although the user object itself is never
  // replaced.
  get pushToken() {
    return session.pushToken;
  },
};
controllerMocks.login = {
  state: { status: 'logged-in' } as LoginState,
  // Wrapped in a function because `session.logOut` is still undefined when this line runs and is a
  // new mock in each test.
  logOut: () => session.logOut(),
};

beforeEach(() => {
  session.analytics = createAnalyticsDouble({ flags: { 'notifications-toggle-enabled': true } });
  controllerMocks.analytics = session.analytics;
  session.pushToken = null;
  session.logOut = vi.fn(async () => {});
});

/**
 * The given answers are spread last and so replace the defaults, an empty history and a backend
 * that accepts the token.
 */
async function openAccount(answers: BackendAnswers = {}) {
  const harness = await openGrowthScreen(MyAccountScreen, {
    answers: {
      'history.list': () => [],
      'pushNotifications.token': () => undefined,
      ...answers,
    },
  });
  await screen.findByText('Reveal Private Key');
  return harness;
}

const MINUTE_MS = 60_000;
/**
 * The amount encodes the age: 3 minutes gives "3000000", which the screen shows as "Sent 3". The
 * extra 30 seconds keep each entry half a minute away from a whole-minute boundary.
 */
const sentMinutesAgo = (minutes: number) =>
  sendEntry({
    id: minutes,
    tokenAmount: String(minutes * 1_000_000),
    createdAt: new Date(Date.now() - minutes * MINUTE_MS - 30_000),
  });
const switchOf = () => screen.getByRole('switch') as HTMLInputElement;

describe('my account screen', () => {
  it('shows who the user is and copies the whole address', async () => {
    const { ports } = await openAccount();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText('August 31, 2023')).toBeTruthy();
    fireEvent.click(screen.getByText('0x1234…5678'));
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe(ADDRESS);
  });

  it('lists the three newest entries of the history', async () => {
    // The entries arrive out of order and are two too many, so both the sorting and the limit of
    // three are put to the test.
    await openAccount({ 'history.list': () => [5, 1, 4, 2, 3].map(sentMinutesAgo) });
    // The second word of "Sent 1 …" is the amount, which is also the age in minutes: "1", "2", "3"
    // means newest first.
    await vi.waitFor(() =>
      expect(
        screen.queryAllByText(/^Sent \d+ /).map((node) => node.textContent?.split(' ')[1]),
      ).toEqual(['1', '2', '3']),
    );
  });

  // An empty list and a failed request have to end in the same text.
  it.each([
    ['is empty', () => []],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('says there is no history when the list %s', async (_case, list) => {
    await openAccount({ 'history.list': list });
    expect(await screen.findByText('No transaction history.')).toBeTruthy();
  });

  it('has no notifications section while the flag is off', async () => {
    // The flag is taken away before the screen opens, as the setup before each test turns it on.
    session.analytics?.setFeatureFlags({});
    await openAccount();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('turns pushes on once the backend holds the token, and off at once', async () => {
    const { calls } = await openAccount();
    expect(screen.getByText('Enable push notifications')).toBeTruthy();
    fireEvent.click(switchOf());
    // Turning on is awaited, because the label changes only after the backend has answered.
    await screen.findByText('Disable push notifications');
    expect(calls('pushNotifications.token')).toEqual([{ token: 'ExponentPushToken[double]' }]);
    fireEvent.click(switchOf());
    // Turning off is read without waiting: the label changes first, and the backend is told
    // afterwards with a null token.
    expect(screen.getByText('Enable push notifications')).toBeTruthy();
    await vi.waitFor(() => expect(calls('pushNotifications.token')).toHaveLength(2));
    expect(calls('pushNotifications.token')[1]).toEqual({ token: null });
  });

  it.each([
    ['the permission is refused', { answer: 'denied', permission: 'denied' }],
    ['the device is no phone', { physicalDevice: false }],
  ] as const)('stays off, and asks the backend nothing, when %s', async (_case, device) => {
    const { ports, calls } = await openAccount();
    // The doubles are changed after the screen has opened, so the outcome depends on what the
    // device reports at the press.
    Object.assign(ports.push.state, device);
    fireEvent.click(switchOf());
    await vi.waitFor(() => expect(ports.push.callsOf('alert')).toHaveLength(1));
    // Waiting for an enabled switch lets the attempt end first; otherwise the check for no backend
    // calls could pass too early.
    await vi.waitFor(() => expect(switchOf().disabled).toBe(false));
    expect(screen.getByText('Enable push notifications')).toBeTruthy();
    expect(calls('pushNotifications.token')).toEqual([]);
  });

  it('stays off when the backend does not take the token', async () => {
    await openAccount({ 'pushNotifications.token': () => Promise.reject(new Error('down')) });
    fireEvent.click(switchOf());
    await vi.waitFor(() => expect(switchOf().disabled).toBe(false));
    expect(screen.getByText('Enable push notifications')).toBeTruthy();
  });

  // "Subject" is the route of the screen under test, so finding it on top means that no navigation
  // took place.
  it.each([
    [true, 'RevealPrivateKeyScreen'],
    [false, 'Subject'],
  ])('opens the key screen only past the biometric check (passes: %s)', async (passes, route) => {
    const { ports, routes } = await openAccount();
    ports.biometrics.state.passes = passes;
    fireEvent.click(screen.getByRole('button', { name: 'Reveal Private Key' }));
    // The check has to have been asked for before the route is compared, or the refused case would
    // pass without any check.
    await vi.waitFor(() => expect(ports.biometrics.callsOf('authenticate')).toHaveLength(1));
    await vi.waitFor(() => expect(routes().at(-1)?.name).toBe(route));
  });

  it('logs out, and opens the deletion screen', async () => {
    const { routes } = await openAccount();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // The stubbed logout changes no state, so the screen stays open and the second button can be
    // pressed in the same test.
    expect(session.logOut).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(routes().at(-1)?.name).toBe('DeleteAccountScreen');
  });
});
