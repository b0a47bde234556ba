/*
 * Walks the sign-up flow screen by screen: invite code, address and password, verification code,
 * and last the secret that ends in a backend log-in. Each group opens the stack at its own screen,
 * with the params an earlier screen would have passed on. Calls to the user pool are spied on the
 * client itself, while the remaining services come from one double whose log and recorded
 * arguments the tests read. That double is rebuilt before each test and must exist before a screen
 * is opened.
 */
import { screen } from '@testing-library/react';
import { TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_INVALID_INVITE_CODE } from '@contract/errors';
import { installPortDoubles } from '@/test/ports';
import { CognitoClient } from '@/identity/clients/cognitoClient';
import { TKEY_SECURITY_DEFAULT_VALUE } from '@/identity/clients/identitySettings';
import {
  cognitoUserFor,
  createLoginServicesDouble,
  userPoolRefusal,
  type LoginServicesDouble,
} from '@/identity/login/operations/loginServices.double';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { EXAMPLE_EMAIL } from './formRules';
import { openLoginStack, type ScreenRoute } from '../testSupport/loginScreensHarness';
import { isDisabled, pause, press, type } from '../../test/screenSteps';
import { SIGN_UP_STAGES } from './SignupSecretShareScreen';

const EMAIL = 'ada@example.com';
/**
 * The secret share tests also compare a typed phrase with this value, ignoring case.
 */
const PASSWORD = 'Strong#pass1';
const SIGN_UP_FAILED =
  'There was an error while signing up. Olvenar developers have been notified.';

/**
 * Shared at this level because open hands its services to the screens and the tests afterwards
 * read the same object's log.
 */
let double: LoginServicesDouble;

beforeEach(() => {
  // The clock is faked for the stage labels, which change on timers, but still moves with real
  // time so that waits can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installPortDoubles();
  double = createLoginServicesDouble();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(routes: ScreenRoute[], answers: BackendAnswers = {}) {
  return openLoginStack({ services: double.services, routes, answers });
}

describe('SignupInviteCodeScreen', () => {
  // These are the two refusals with a message of their own; any other error value falls to the
  // general line tested below.
  it.each([
    [{ error: 'invalid' }, 'Invalid invite code.'],
    [{ error: 'consumed' }, 'Invite code has already been used.'],
  ])('answer %j shows "%s" under the input', async (answer, message) => {
    await open([{ name: 'SignupInviteCodeScreen' }], {
      'user.validateInviteCode': () => answer,
    });
    await type('Enter your invite code', 'CODE');
    await press('Next');
    await screen.findByText(message);
    await type('Enter your invite code', 'CODE2');
    // Checked without waiting: the message must be gone as soon as the input has changed.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the code as typed and hands a good one on', async () => {
    const asked: unknown[] = [];
    await open([{ name: 'SignupInviteCodeScreen' }], {
      'user.validateInviteCode': (input) => {
        asked.push(input);
        // An answer without an error field counts as acceptance.
        return {};
      },
    });
    // An empty input keeps the button disabled, so no request can be made without a code.
    expect(isDisabled('Next')).toBe(true);
    await type('Enter your invite code', ' OLVENAR ');
    await press('Next');
    await screen.findByText('It’s nice to meet you.');
    // The blanks around the code reach the backend untouched, unlike those around an e-mail
    // address, which are removed.
    expect(asked).toEqual([{ inviteCode: ' OLVENAR ' }]);
  });

  // An answer the screen does not know and a request that fails must look the same to the user,
  // and neither may lead on to the next screen.
  it.each([
    ['an unknown answer', () => ({ error: 'expired' })],
    [
      'a failed request',
      () => {
        throw new Error('down');
      },
    ],
  ])('shows the error line for %s', async (_case, answer) => {
    await open([{ name: 'SignupInviteCodeScreen' }], { 'user.validateInviteCode': answer });
    await type('Enter your invite code', 'CODE');
    await press('Next');
    await screen.findByText(
      'There was an error checking the invite code. Please try again or contact Olvenar support if the problem persists.',
    );
  });
});

describe('SignupIdentityScreen', () => {
  const routes: ScreenRoute[] = [
    { name: 'SignupInviteCodeScreen' },
    { name: 'SignupIdentityScreen', params: { inviteCode: 'OLVENAR' } },
  ];

  // Ends with the press and does not wait for a result, so it serves both refusals shown at once
  // and requests that take time.
  async function submit(email: string, password: string) {
    await type(EXAMPLE_EMAIL, email);
    await type('Choose a strong password', password);
    await press('Sign Up');
  }

  // Each password breaks one of the two rules and meets the other: 'abcdefgh' has eight characters
  // but no special one, 'Abcdef!' has a special one but only seven characters.
  it.each([
    ['abcdefgh', 'Password must contain at least one special character'],
    ['Abcdef!', 'Must be at least 8 characters'],
  ])('refuses the password %j with "%s" before any request', async (password, message) => {
    const signUp = vi.spyOn(CognitoClient, 'signUp');
    await open(routes);
    await submit(EMAIL, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('makes the account under the normalised address and hands it on with the invite code', async () => {
    const signUp = vi.spyOn(CognitoClient, 'signUp').mockResolvedValue();
    const confirm = vi.spyOn(CognitoClient, 'confirmSignup').mockResolvedValue();
    // Needed although the test never calls it directly: the verification screen logs in right
    // after the confirmation, and an unmocked spy would call the real client.
    vi.spyOn(CognitoClient, 'logIn').mockResolvedValue(cognitoUserFor(EMAIL));
    await open(routes);
    await submit('  Ada@Example.com ', 'Abcdefg!');
    await screen.findByText('Verify your email.');
    // Only the address is normalised; the password must go out exactly as typed.
    expect(signUp).toHaveBeenCalledWith(EMAIL, 'Abcdefg!');

    await type('Enter 6 digit code', '123456');
    await press('Verify Code');
    await screen.findByText('Account Security');
    expect(confirm).toHaveBeenCalledWith(EMAIL, '123456');
    await press('Set Up Later');
    // The sign-up goes on after the press returns, so the log is polled until the backend call
    // appears.
    await vi.waitFor(() => expect(double.log).toContain('backend.logIn'));
    // The first argument of the first call. The invite code entered the flow as a route param and
    // has to survive each screen in between; other fields are ignored here.
    expect(double.argsOf('backend.logIn')[0]?.[0]).toMatchObject({ inviteCode: 'OLVENAR' });
  });

  it('tells a taken address under the e-mail input, and any other failure in the error line', async () => {
    // One refusal for each press: the first has a line of its own, the second does not.
    vi.spyOn(CognitoClient, 'signUp')
      .mockRejectedValueOnce(userPoolRefusal('UsernameExistsException'))
      .mockRejectedValueOnce(userPoolRefusal('InvalidParameterException'));
    await open(routes);
    await submit(EMAIL, 'Abcdefg!');
    await screen.findByText('A user already exists with this email. Log in to continue.');
    expect(screen.queryByText(SIGN_UP_FAILED)).toBeNull();

    await press('Sign Up');
    await screen.findByText(SIGN_UP_FAILED);
    // The text inside the refusal is for developers and must not reach the screen.
    expect(screen.queryByText('InvalidParameterException message')).toBeNull();
  });
});

describe('SignupVerificationCodeScreen', () => {
  const routes: ScreenRoute[] = [
    { name: 'SignupIdentityScreen', params: {} },
    { name: 'SignupVerificationCodeScreen', params: { email: EMAIL, password: PASSWORD } },
  ];
  const VERIFY_FAILED =
    'There was an error verifying your code. Olvenar developers have been notified.';

  // Too short, too long, and the right length with a letter in it: the last row shows that a wrong
  // character gets its own message and not the one about length.
  it.each([
    ['12345', 'Verification codes are always 6 digits'],
    ['1234567', 'Verification codes are always 6 digits'],
    ['12a456', 'Verification codes only use numbers'],
  ])('refuses %j with "%s"', async (code, message) => {
    const confirm = vi.spyOn(CognitoClient, 'confirmSignup');
    await open(routes);
    await type('Enter 6 digit code', code);
    await press('Verify Code');
    expect(screen.getByText(message)).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows the error line for a wrong code until the code is edited', async () => {
    vi.spyOn(CognitoClient, 'confirmSignup').mockRejectedValue(
      userPoolRefusal('CodeMismatchException'),
    );
    await open(routes);
    await type('Enter 6 digit code', '123456');
    await press('Verify Code');
    await screen.findByText(VERIFY_FAILED);
    // The new text is itself too short, but the edit alone is enough to remove the old failure
    // line.
    await type('Enter 6 digit code', '12345');
    expect(screen.queryByText(VERIFY_FAILED)).toBeNull();
  });

  it('retries only the log-in once the code was accepted', async () => {
    // The first confirmation succeeds and any later one is refused as already confirmed. The
    // screen would accept that refusal too, so only the call count below proves that no second
    // confirmation was sent.
    const confirm = vi.spyOn(CognitoClient, 'confirmSignup').mockResolvedValueOnce();
    confirm.mockRejectedValue(
      Object.assign(userPoolRefusal('NotAuthorizedException'), {
        message: 'User cannot be confirmed. Current status is CONFIRMED',
      }),
    );
    // The first log-in fails after the code was accepted, which leaves the account confirmed but
    // the user not logged in.
    const logIn = vi
      .spyOn(CognitoClient, 'logIn')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(cognitoUserFor(EMAIL));
    await open(routes);
    await type('Enter 6 digit code', '123456');
    await press('Verify Code');
    await screen.findByText(VERIFY_FAILED);

    await press('Verify Code');
    await screen.findByText('Account Security');
    // Two presses give one confirmation and two log-ins: the screen has to remember that the code
    // was already accepted.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(logIn).toHaveBeenCalledTimes(2);
    expect(logIn).toHaveBeenLastCalledWith(EMAIL, PASSWORD);

    // Back from the set-up, say with an expired token: a fresh log-in, no second confirmation.
    await press('Back');
    // Waits until the set-up screen is gone; otherwise the next findByText could match the screen
    // being left.
    await vi.waitFor(() => expect(screen.queryByText('Account Security')).toBeNull());
    await press('Verify Code');
    await screen.findByText('Account Security');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(logIn).toHaveBeenCalledTimes(3);
  });

  // Both rows carry the same exception name, so only the message text tells an already confirmed
  // account from a real refusal.
  it.each([
    [
      'takes an account confirmed already as confirmed',
      'User cannot be confirmed. Current status is CONFIRMED',
      true,
    ],
    [
      'fails on any other refusal of the confirmation',
      'Invalid code provided, please request a code again.',
      false,
    ],
  ])('%s', async (_case, message, goesOn) => {
    vi.spyOn(CognitoClient, 'confirmSignup').mockRejectedValue(
      Object.assign(userPoolRefusal('NotAuthorizedException'), { message }),
    );
    const logIn = vi.spyOn(CognitoClient, 'logIn').mockResolvedValue(cognitoUserFor(EMAIL));
    await open(routes);
    await type('Enter 6 digit code', '123456');
    await press('Verify Code');
    await screen.findByText(goesOn ? 'Account Security' : VERIFY_FAILED);
    // A refused confirmation must stop the flow before any log-in is tried.
    expect(logIn).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('resends the code, and a failed resend shows the error line', async () => {
    const resend = vi
      .spyOn(CognitoClient, 'resendConfirmationCode')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(userPoolRefusal('LimitExceededException'));
    await open(routes);
    await press('Resend Confirmation Code');
    // Waits for the request first, since the check for a missing error line would pass at once
    // even if nothing had been sent.
    await vi.waitFor(() => expect(resend).toHaveBeenCalledWith(EMAIL));
    expect(screen.queryByText(VERIFY_FAILED)).toBeNull();
    await press('Resend Confirmation Code');
    await screen.findByText(VERIFY_FAILED);
  });
});

describe('SignupSecretShareScreen', () => {
  // The screen takes the user already logged in at the pool as a param, so these tests need no
  // client spies.
  const routes: ScreenRoute[] = [
    { name: 'SignupIdentityScreen', params: {} },
    {
      name: 'SignupSecretShareScreen',
      params: {
        email: EMAIL,
        password: PASSWORD,
        cognitoUser: cognitoUserFor(EMAIL),
        inviteCode: 'OLVENAR',
      },
    },
  ];

  // 'strong#PASS1' differs from the password only in its capitals and is still refused, so the
  // comparison ignores case.
  it.each([
    ['abc', 'Must be at least 6 characters.'],
    ['strong#PASS1', 'Must be different than your password.'],
  ])('refuses %j with "%s"', async (secret, message) => {
    await open(routes);
    await type('Enter a strong password or phrase', secret);
    await press('Set Password');
    expect(screen.getByText(message)).toBeTruthy();
    // An empty log shows that the refusal came before any service was called.
    expect(double.log).toEqual([]);
  });

  // Skipping the step still stores a secret, the configured default. "Set Up Later" must drop the
  // typed phrase, or the user would be protected by something they chose not to set.
  it.each([
    ['"Set Password" with an empty input', '', 'Set Password'],
    ['"Set Up Later" whatever is typed', 'typed phrase', 'Set Up Later'],
  ])('%s signs up with the configured default', async (_case, typed, name) => {
    await open(routes);
    // The first row has nothing to type and leaves the input as it was drawn.
    if (typed) await type('Enter a strong password or phrase', typed);
    await press(name);
    await vi.waitFor(() => expect(double.log).toContain('localSecrets.set'));
    expect(double.argsOf('localSecrets.set')[0]).toEqual([EMAIL, TKEY_SECURITY_DEFAULT_VALUE]);
  });

  it('walks through its stage labels during a slow sign-up and starts again after a failure', async () => {
    // Does nothing until the Promise below is built; its executor runs at once and puts the real
    // resolve here.
    let release = () => undefined as void;
    // Holds the sign-up at the wallet step, so the labels can be watched for as long as the test
    // needs.
    double.world.walletGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Fails one backend log-in only. That step comes after the gate, so the failure shows only
    // once the gate is released.
    double.failNext(
      'backend.logIn',
      new TRPCClientError<AnyTRPCRouter>('refused', {
        result: { error: { data: { olvenarErrorCode: ERROR_INVALID_INVITE_CODE } } },
      } as never),
    );
    await open(routes);
    await type('Enter a strong password or phrase', 'my own phrase');
    await press('Set Password');

    await screen.findByText(SIGN_UP_STAGES[0]);
    // Neither way of finishing may be started a second time while a sign-up is running.
    expect(isDisabled('Set Up Later')).toBe(true);
    // The stage timers start once the sign-up's first steps have run, so each check lets the
    // clock move on a little further until the label changes.
    await pause(5_000);
    await vi.waitFor(() => expect(screen.getByText(SIGN_UP_STAGES[1])).toBeTruthy());
    await pause(5_000);
    await vi.waitFor(() => expect(screen.getByText(SIGN_UP_STAGES[2])).toBeTruthy());

    release();
    await screen.findByText(SIGN_UP_FAILED);
    // The typed phrase was handed to storage even though this attempt ended in a failure.
    expect(double.argsOf('localSecrets.set')[0]).toEqual([EMAIL, 'my own phrase']);

    // This gate never opens, so the second attempt stays in its stages and cannot finish before it
    // is checked.
    double.world.walletGate = new Promise<void>(() => undefined);
    // The failure line can show a moment before the attempt counts as ended.
    await vi.waitFor(() => expect(isDisabled('Set Password')).toBe(false));
    // The clock moves with real time here, so a busy machine may already show a later stage.
    const showsAStage = () => SIGN_UP_STAGES.some((label) => screen.queryByText(label) !== null);
    // The web pressable takes its new enabled state a moment after it is drawn, so a press made
    // at once can be dropped; a user's press never comes that soon.
    await vi.waitFor(
      async () => {
        // Presses only while no stage shows, so a repeated try never presses into a sign-up that
        // has already started.
        if (!showsAStage()) await press('Set Password');
        expect(showsAStage()).toBe(true);
      },
      { timeout: 10_000 },
    );
    // A new attempt must clear the failure line of the one before.
    expect(screen.queryByText(SIGN_UP_FAILED)).toBeNull();
  });
});
