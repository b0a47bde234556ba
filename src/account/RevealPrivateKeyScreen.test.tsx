/*
 * Drives the private key screen through its buttons and checks what it shows, what reaches the
 * clipboard and how often the biometric check is asked. Each test starts logged in with a known
 * key under fake timers; a test that needs another login state sets it before opening the screen.
 * The biometrics and clipboard are doubles that record their calls and can be told to fail, so a
 * test can prove that something did not happen by looking at the call log.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import type { LoginState } from '@/identity/login/loginState';
import { SENSITIVE_CLIPBOARD_LIFETIME_MS } from '@/platform/clipboard/sensitiveCopy';
import { RevealPrivateKeyScreen } from './RevealPrivateKeyScreen';

/**
 * Sixteen hex digits four times over make 64, the length of a 32-byte private key.
 */
const HEX = '0123456789abcdef'.repeat(4);
const login = { state: { status: 'logged-out' } as LoginState };
// A getter, not a copied value: the mock is installed once, and each read has to see the
// `login.state` that the current test assigned.
controllerMocks.login = {
  get state() {
    return login.state;
  },
};

/**
 * Only the key matters to this screen, so the user is a bare stub cast past the type check.
 */
function loggedInWith(privateKey: string): LoginState {
  return {
    status: 'logged-in',
    data: { privateKey, user: { id: 1 } as never },
  };
}

beforeEach(() => {
  // The fake clock also moves along with real time, so that `findBy` and `waitFor` polling goes
  // on, while a test can still jump a whole minute at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  login.state = loggedInWith(`0x${HEX}`);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The key screen, opened straight as its route allows, with the device's biometrics as given. */
async function openKeyScreen(biometrics: { isEnrolled: boolean; passes: boolean }) {
  const harness = await openGrowthScreen(RevealPrivateKeyScreen);
  // Setting this after the screen has opened is early enough, because the screen asks for
  // biometrics at a press and not when it mounts.
  Object.assign(harness.ports.biometrics.state, biometrics);
  await screen.findByText('Tap to reveal your private key. Keep it safe!');
  return harness;
}

async function pause(ms: number) {
  // Advancing inside `act` lets React apply the state updates that the timers and promises set off
  // before the test looks again.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Sixteen groups of four digits; `trim` drops the space the last repeat leaves. A key with the 0x
 * prefix shows that prefix as a group of its own in front.
 */
const groups = '0123 4567 89ab cdef '.repeat(4).trim();
const ENROLLED = { isEnrolled: true, passes: true };

describe('private key screen', () => {
  it.each([
    ['a current account', `0x${HEX}`, `0x ${groups}`],
    ['an older account', HEX, groups],
  ])('shows the key of %s in groups only while revealed', async (_case, key, shown) => {
    login.state = loggedInWith(key);
    await openKeyScreen(ENROLLED);
    expect(screen.getByText('****************')).toBeTruthy();
    await press('Reveal');
    await screen.findByText(shown);
    await press('Hide');
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('shows and copies nothing when the owner fails the check', async () => {
    const { ports } = await openKeyScreen({ isEnrolled: true, passes: false });
    // Text placed beforehand makes an overwrite or an emptying visible, which an empty clipboard
    // would not.
    ports.clipboard.text = 'what the user copied';
    await press('Reveal');
    await press('Copy');
    // Two prompts, because a failed check unlocks nothing: Reveal asks and fails, then Copy has to
    // ask again.
    await vi.waitFor(() => expect(ports.biometrics.callsOf('authenticate')).toHaveLength(2));
    expect(screen.getByText('****************')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reveal' })).toBeTruthy();
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(ports.clipboard.callsOf('setText')).toEqual([]);
    expect(ports.clipboard.text).toBe('what the user copied');
  });

  it('asks once, on this screen, before it reveals or copies', async () => {
    const { ports } = await openKeyScreen(ENROLLED);
    expect(ports.biometrics.callsOf('authenticate')).toHaveLength(0);
    // Copy before Reveal asks for the check as well.
    await press('Copy');
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe(`0x${HEX}`);
    await press('Reveal');
    await screen.findByText(`0x ${groups}`);
    // The check passed for Copy is remembered by the screen, so Reveal adds no second prompt.
    expect(ports.biometrics.callsOf('authenticate')).toHaveLength(1);
  });

  it('asks nothing on a device without enrolled biometrics, as the menu does', async () => {
    const { ports } = await openKeyScreen({ isEnrolled: false, passes: false });
    await press('Reveal');
    await screen.findByText(`0x ${groups}`);
    expect(ports.biometrics.callsOf('authenticate')).toEqual([]);
  });

  it('empties the clipboard a minute after the copy, unless something else was copied', async () => {
    const { ports } = await openKeyScreen(ENROLLED);
    await press('Copy');
    await screen.findByText('Copied!');
    await act(() => vi.advanceTimersByTimeAsync(SENSITIVE_CLIPBOARD_LIFETIME_MS));
    expect(ports.clipboard.text).toBe('');

    // The minute just advanced also outlasted the short "Copied!" label, so the button can be
    // found as "Copy" again.
    await press('Copy');
    await vi.waitFor(() => expect(ports.clipboard.text).toBe(`0x${HEX}`));
    // Stands for a copy made in another app: the pending cleanup must find that the text is no
    // longer the key and leave it.
    ports.clipboard.text = 'copied later';
    await act(() => vi.advanceTimersByTimeAsync(SENSITIVE_CLIPBOARD_LIFETIME_MS));
    expect(ports.clipboard.text).toBe('copied later');
  });

  it('empties the clipboard all the same when it may not be read', async () => {
    const { ports } = await openKeyScreen(ENROLLED);
    await press('Copy');
    await screen.findByText('Copied!');
    // Makes the next read fail, which is the one the cleanup does to compare the clipboard with
    // the key. Unable to compare, it has to empty the clipboard anyway.
    ports.clipboard.failNext('getText', new Error('Read permission denied.'));
    await act(() => vi.advanceTimersByTimeAsync(SENSITIVE_CLIPBOARD_LIFETIME_MS));
    expect(ports.clipboard.text).toBe('');
  });

  it('shows no key, even revealed, and copies nothing once logged out', async () => {
    login.state = { status: 'logged-out' };
    const { ports } = await openKeyScreen(ENROLLED);
    ports.clipboard.text = 'what the user copied';
    await press('Reveal');
    // The button turns to "Hide" because the check passed, yet the mask stays: the key is drawn
    // only when it is both revealed and loaded.
    await screen.findByRole('button', { name: 'Hide' });
    expect(screen.getByText('****************')).toBeTruthy();
    await press('Copy');
    // Nothing visible marks a copy that didn't happen, so the test gives the press time to finish
    // before it checks for absence.
    await pause(50);
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(ports.clipboard.callsOf('setText')).toEqual([]);
    expect(ports.clipboard.text).toBe('what the user copied');
  });

  it('says nothing was copied when the clipboard refuses the key', async () => {
    const { ports } = await openKeyScreen(ENROLLED);
    ports.clipboard.failNext('setText', new Error('The clipboard refused the text.'));
    await press('Copy');
    await pause(50);
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('empties the clipboard when the device answers an empty text, as Android does an app in the background', async () => {
    const { ports } = await openKeyScreen(ENROLLED);
    await press('Copy');
    await screen.findByText('Copied!');
    // The key is still there, pasted elsewhere; the app, in the background, is told "".
    vi.spyOn(ports.clipboard, 'getText').mockResolvedValueOnce('');
    await act(() => vi.advanceTimersByTimeAsync(SENSITIVE_CLIPBOARD_LIFETIME_MS));
    expect(ports.clipboard.text).toBe('');
  });
});
