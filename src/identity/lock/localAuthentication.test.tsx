/*
 * Tests the biometric lock at two levels: `authenticateIfEnrolled` on its own, then the controller
 * together with the real `LockScreen`. Port doubles stand for the device: they set enrolment and
 * the prompt's outcome, record prompts, and send the app to the background and back. A probe
 * inside the controller exposes the current lock, so tests can read its state or call it directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import {
  authenticateIfEnrolled,
  LocalAuthenticationController,
  useLocalAuthentication,
  type LocalAuthentication,
} from './localAuthentication';
import { LockScreen } from './LockScreen';

// Keeps the children, so the splash's text shows what the lock screen put in its bottom slot.
vi.mock('@/components/SplashScreen', () => ({
  SplashScreen: ({ children }: { children?: ReactNode }) => (
    <div data-testid="splash">{children}</div>
  ),
}));
vi.mock('@/components/LoadingRipple', () => ({
  LoadingRipple: () => <div data-testid="ripple" />,
}));

let ports: PortDoubles;

// Fresh doubles each time, so the prompt counts start from zero.
beforeEach(() => {
  ports = installPortDoubles();
});

describe('authenticateIfEnrolled', () => {
  // Without enrolment the answer is the opposite of `required` and `passes` plays no part: the
  // last row would pass a prompt, yet answers false with none shown.
  it.each([
    { enrolled: true, passes: true, required: false, answer: true, prompts: 1 },
    { enrolled: true, passes: false, required: false, answer: false, prompts: 1 },
    { enrolled: false, passes: false, required: false, answer: true, prompts: 0 },
    { enrolled: false, passes: true, required: true, answer: false, prompts: 0 },
  ])(
    'enrolled $enrolled, passes $passes, required $required: $answer',
    async ({ enrolled, passes, required, answer, prompts }) => {
      Object.assign(ports.biometrics.state, { isEnrolled: enrolled, passes });
      expect(await authenticateIfEnrolled(required)).toBe(answer);
      expect(ports.biometrics.callsOf('authenticate')).toHaveLength(prompts);
    },
  );

  it('answers false and reports when the prompt breaks', async () => {
    const reporter = createCrashReporterDouble();
    crashReporterPort.set(reporter);
    onTestFinished(() => crashReporterPort.reset());
    const broken = new Error('sensor unavailable');
    ports.biometrics.failNext('authenticate', broken);
    expect(await authenticateIfEnrolled()).toBe(false);
    expect(reporter.callsOf('captureException')).toEqual([[broken, undefined]]);
  });
});

describe('the biometric lock', () => {
  let lock: LocalAuthentication;

  // Overwrites `lock` on each render, so tests use the latest value. It has to sit inside the
  // controller, whose context it reads.
  function Probe() {
    lock = useLocalAuthentication();
    return <span data-testid="lock-state">{lock.state}</span>;
  }

  function renderLock() {
    render(
      <LocalAuthenticationController>
        <Probe />
        <LockScreen />
      </LocalAuthenticationController>,
    );
  }

  const lockState = () => screen.getByTestId('lock-state').textContent;
  const prompts = () => ports.biometrics.callsOf('authenticate').length;

  async function moveApp(state: 'active' | 'background') {
    // The async `act` also lets a prompt started by the lock screen's effect settle before the
    // assertions run.
    await act(async () => ports.appState.emit(state));
  }

  beforeEach(() => {
    // Only `Date` is faked: the grace period is measured with `Date.now()`, while timers stay real
    // for the asynchronous steps.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prompts at a cold start when biometrics are enrolled', async () => {
    renderLock();
    expect(lockState()).toBe('unauthenticated');
    expect(screen.getByText('Unlock')).toBeTruthy();
    await act(async () => {
      // The app has not been in the background yet, so no grace period applies and this call has
      // to prompt.
      expect(await lock.authenticate()).toBe('authenticated');
    });
    expect(prompts()).toBe(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('opens without a prompt on a device without enrolled biometrics', async () => {
    ports.biometrics.state.isEnrolled = false;
    renderLock();
    await act(async () => void (await lock.authenticate()));
    expect(lockState()).toBe('authenticated');
    expect(prompts()).toBe(0);
  });

  // The limit is exclusive: 4,900 is under the 5,000 ms grace period and reopens without a prompt,
  // while at exactly 5,000 the comparison fails and the prompt comes.
  it.each([
    { away: 4_900, prompted: 0 },
    { away: 5_000, prompted: 1 },
    { away: 60_000, prompted: 1 },
  ])('after $away ms in the background prompts $prompted time(s)', async ({ away, prompted }) => {
    renderLock();
    // Opens the lock without a prompt, so the count below covers only the return.
    act(() => lock.setState('authenticated'));

    await moveApp('background');
    expect(lockState()).toBe('unauthenticated');
    // Covered at once, with nothing in the splash's bottom slot while the app is away.
    expect(screen.getByTestId('splash').textContent).toBe('');

    vi.setSystemTime(Date.now() + away);
    await moveApp('active');
    expect(lockState()).toBe('authenticated');
    expect(prompts()).toBe(prompted);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('leaves "Unlock" after a failed prompt on return, and prompts again when pressed', async () => {
    renderLock();
    act(() => lock.setState('authenticated'));
    await moveApp('background');
    vi.setSystemTime(Date.now() + 10_000);
    ports.biometrics.state.passes = false;
    await moveApp('active');
    // The failed prompt puts the state back to unauthenticated, but the app did not become active
    // again, so the effect must not prompt a second time by itself.
    expect(prompts()).toBe(1);
    expect(lockState()).toBe('unauthenticated');

    ports.biometrics.state.passes = true;
    await act(async () => fireEvent.click(screen.getByText('Unlock')));
    expect(prompts()).toBe(2);
    expect(lockState()).toBe('authenticated');
  });

  it('shows the ripple while the prompt is open', async () => {
    let pass: (passed: boolean) => void = () => {};
    // The prompt stays open until the test calls `pass`, which holds the lock in its middle state.
    ports.biometrics.authenticate = () => new Promise<boolean>((resolve) => (pass = resolve));
    renderLock();
    // Not awaited: the call ends only after `pass`, so waiting for it here would hang.
    await act(async () => void lock.authenticate());
    expect(lockState()).toBe('authenticating');
    expect(screen.getByTestId('ripple')).toBeTruthy();
    await act(async () => pass(true));
    expect(lockState()).toBe('authenticated');
  });
});
