/*
 * Drives the password reset screens through the login stack, with the account clients spied on and
 * the backend answered from a table given to each open. The tests type and press as a user would,
 * then check the text on screen and the calls that went out. For a reset request, the backend's
 * answer about the account type decides which client gets it. The confirmation screen then takes
 * the code and the new password. Doubles go into their ports before each test, so they must be set
 * before a screen is opened.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { installPortDoubles } from '@/test/ports';
import { CognitoClient } from '@/identity/clients/cognitoClient';
import { Firebase, FirebaseError } from '@/identity/clients/firebase';
import {
  createLoginServicesDouble,
  userPoolRefusal,
} from '@/identity/login/operations/loginServices.double';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { EXAMPLE_EMAIL } from './formRules';
import { openLoginStack, type ScreenRoute } from '../testSupport/loginScreensHarness';
import { press, type } from '../../test/screenSteps';

const EMAIL = 'ada@example.com';
const RESET_FAILED =
  'There was an error while resetting your password. Please try again or contact support.';

let crashReporter: ReturnType<typeof createCrashReporterDouble>;

beforeEach(() => {
  // The fake clock keeps moving with real time, so waits such as findByText can still poll and
  // time out.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installPortDoubles();
  crashReporter = createCrashReporterDouble();
  // Kept in a variable as well as in the port, so a test can count the reports made during its own
  // run.
  crashReporterPort.set(crashReporter);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  crashReporterPort.reset();
});

/**
 * Builds new login services on each call; a test that gives no answers runs with an empty table.
 */
function open(routes: ScreenRoute[], answers: BackendAnswers = {}) {
  return openLoginStack({ services: createLoginServicesDouble().services, routes, answers });
}

/**
 * The last route is the screen that shows; the ones before it lie underneath, so "Back to Login"
 * has somewhere to return to.
 */
const FROM_SPLASH: ScreenRoute[] = [
  { name: 'LoginSplashScreen' },
  { name: 'LoginIdentityScreen' },
  { name: 'ResetPasswordScreen' },
];

describe('ResetPasswordScreen', () => {
  it('sends a current account’s reset to the user pool and asks for the code it sent by text', async () => {
    const asked: unknown[] = [];
    const send = vi
      .spyOn(CognitoClient, 'sendPasswordResetEmail')
      .mockResolvedValue({ deliveryMethod: 'sms' });
    await open(FROM_SPLASH, {
      'user.authType': (input) => {
        asked.push(input);
        return 'OLVENAR_MPC';
      },
    });
    await type(EXAMPLE_EMAIL, ' Ada@Example.com ');
    await press('Send Reset Email');

    await screen.findByText('Check your phone for a recovery code.');
    // Comparing the whole array also proves that the account type was asked for just once.
    expect(asked).toEqual([{ email: EMAIL }]);
    expect(send).toHaveBeenCalledWith(EMAIL);
  });

  it('sends an older account’s reset to the identity toolkit and leads back to the splash', async () => {
    const send = vi.spyOn(Firebase, 'sendPasswordResetEmail').mockResolvedValue();
    await open(FROM_SPLASH, { 'user.authType': () => 'TORUS_CYAN' });
    await type(EXAMPLE_EMAIL, EMAIL);
    await press('Send Reset Email');

    await screen.findByText('Code Sent');
    expect(send).toHaveBeenCalledWith(EMAIL);
    await press('Back to Login');
    await screen.findByText('Welcome to Olvenar');
    // Going back must take the reset screen off the stack, not merely cover it.
    expect(screen.queryByText('Code Sent')).toBeNull();
    expect(screen.queryByText('DeFi for everyone.')).toBeNull();
  });

  // A FirebaseError is an answer from the service and is not reported, whatever its code. A plain
  // Error is unexpected, so it shows the generic line and is reported once.
  it.each([
    {
      failure: 'the identity toolkit knows no such user',
      error: new FirebaseError('USER_NOT_FOUND'),
      line: 'No user was found with that email address. Please try again or contact support.',
      reported: 0,
    },
    {
      failure: 'another identity-toolkit refusal',
      error: new FirebaseError('TOO_MANY_ATTEMPTS_TRY_LATER'),
      line: RESET_FAILED,
      reported: 0,
    },
    { failure: 'anything else', error: new Error('down'), line: RESET_FAILED, reported: 1 },
  ])('shows its line when $failure', async ({ error, line, reported }) => {
    vi.spyOn(Firebase, 'sendPasswordResetEmail').mockRejectedValue(error);
    await open(FROM_SPLASH, { 'user.authType': () => 'TORUS_CYAN' });
    await type(EXAMPLE_EMAIL, EMAIL);
    await press('Send Reset Email');
    await screen.findByText(line);
    expect(crashReporter.callsOf('captureException')).toHaveLength(reported);
  });
});

describe('ResetCognitoPasswordConfirmationScreen', () => {
  const routes: ScreenRoute[] = [
    { name: 'LoginSplashScreen' },
    { name: 'ResetPasswordScreen' },
    {
      name: 'ResetCognitoPasswordConfirmationScreen',
      params: { identifier: EMAIL, deliveryMethod: 'email' },
    },
  ];

  // Returns right after the press, so each test waits for the outcome it expects.
  async function submit(code: string, password: string) {
    await type('######', code);
    await type('Choose a strong password', password);
    await press('Reset Password');
  }

  it('refuses a code without six digits and a weak password before any request', async () => {
    const confirm = vi.spyOn(CognitoClient, 'confirmPasswordReset');
    await open(routes);
    expect(screen.getByText('Check your email for a recovery code.')).toBeTruthy();
    // Five digits and eight letters without a special character: both inputs fail, and both
    // messages must show from one press.
    await submit('12345', 'abcdefgh');
    expect(screen.getByText('Recovery codes are always 6 digits')).toBeTruthy();
    expect(screen.getByText('Password must contain at least one special character')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('tells a wrong code until an input changes, then succeeds and leads back to the splash', async () => {
    const confirm = vi
      .spyOn(CognitoClient, 'confirmPasswordReset')
      .mockRejectedValueOnce(userPoolRefusal('CodeMismatchException'))
      .mockResolvedValueOnce();
    await open(routes);
    await submit('1234567', 'Abcdefg!');
    await screen.findByText('Invalid code. Make sure you type it carefully, or try again.');
    // A failure the cloud client names is not reported.
    expect(crashReporter.callsOf('captureException')).toHaveLength(0);

    // Only the password changes here, yet the message about the code goes: an edit to either input
    // makes the last answer out of date.
    await type('Choose a strong password', 'Abcdefg!2');
    expect(
      screen.queryByText('Invalid code. Make sure you type it carefully, or try again.'),
    ).toBeNull();
    await press('Reset Password');
    await screen.findByText('Password reset was successful!');
    // The retry must send the edited password, not the one from the refused attempt.
    expect(confirm).toHaveBeenLastCalledWith(EMAIL, '1234567', 'Abcdefg!2');
    await press('Back to Login');
    await screen.findByText('Welcome to Olvenar');
  });

  // Neither a bare string nor a TypeError carries a refusal from the user pool, so both count as
  // unexpected and are reported.
  it.each([
    ['no error object', 'no error object'],
    ['a failed connection', new TypeError('Network request failed')],
  ])(
    'reports a failure the service did not answer (%s) and shows the generic line',
    async (_case, failure) => {
      vi.spyOn(CognitoClient, 'confirmPasswordReset').mockRejectedValue(failure);
      await open(routes);
      await submit('123456', 'Abcdefg!');
      await screen.findByText(RESET_FAILED);
      expect(crashReporter.callsOf('captureException')).toHaveLength(1);
    },
  );
});
