/*
 * Drives the login screens through the real navigator as a user would, by typing and pressing,
 * while the services behind them are a double. A test sets up the double's world or arms a failure
 * where it needs one, opens the table at its routes, then checks the texts on screen and the calls
 * the double logged. The clock is faked, so debounces and time limits are passed by pausing. The
 * confirmation screen calls CognitoClient directly, so the test that goes through it replaces
 * those methods with spies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { CognitoClient } from '@/identity/clients/cognitoClient';
import { FirebaseError } from '@/identity/clients/firebase';
import { HttpClientError } from '@/identity/clients/httpClient';
import { IncorrectRecoveryKeyError } from '@/identity/login/identityErrors';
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
import { LOG_IN_ERROR_LINES } from './LoginIdentityScreen';
import { isDisabled, pause, press, type } from '../../test/screenSteps';

const EMAIL = 'ada@example.com';

let double: LoginServicesDouble;
let ports: PortDoubles;
/**
 * Inputs of the user.authType queries, kept to show which e-mail was asked about and how often.
 */
let authTypeAsked: unknown[];

beforeEach(() => {
  // The faked clock still advances with real time; without that, waits that poll on timers could
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ports = installPortDoubles();
  double = createLoginServicesDouble();
  authTypeAsked = [];
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the shared CognitoClient object, so they do not reach into the next test.
  vi.restoreAllMocks();
});

/** Opens the table at `routes` and waits until the top screen is drawn. */
async function open(routes: ScreenRoute[], answers: BackendAnswers = {}) {
  await openLoginStack({
    services: double.services,
    routes,
    answers: {
      'user.authType': (input) => {
        authTypeAsked.push(input);
        return double.world.authType;
      },
      ...answers,
    },
  });
}

describe('LoginIdentityScreen', () => {
  async function fillIn(email: string, password = 'pw123456') {
    await open([{ name: 'LoginIdentityScreen' }]);
    await type(EXAMPLE_EMAIL, email);
    await type('Password', password);
  }

  it('waits for the look-ups of the e-mail on screen, then logs in with the stored second factor', async () => {
    double.world.localSecrets.set(EMAIL, 'stored');
    // The spaces and capitals are there on purpose: the look-up, the log-in and the stored secret
    // must all use the trimmed, lower-case form.
    await fillIn('  Ada@Example.COM ');
    expect(isDisabled('Log In')).toBe(true);

    // The clock also moves with real time here, so the debounce's exact edge is left to its own
    // test; the screen only has to open the button once the e-mail has rested.
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    expect(authTypeAsked).toEqual([{ email: EMAIL }]);

    await press('Log In');
    await vi.waitFor(() => expect(double.log).toContain('crashReports.setCrashReportUser'));
    // The auth type came from the look-up, so the log-in did not ask for it again.
    expect(double.log).not.toContain('backend.authType');
    expect(double.argsOf('cognito.logIn')[0]).toEqual([EMAIL, 'pw123456']);
    expect(double.argsOf('localSecrets.set')[0]).toEqual([EMAIL, 'stored']);
    expect(screen.queryByText('Account Security')).toBeNull();
  });

  it('disables "Log In" again while a changed e-mail has not rested', async () => {
    await fillIn(EMAIL);
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    // The new text needs its own look-up, so the earlier answer must not keep the button open.
    await type(EXAMPLE_EMAIL, 'bob@example.com');
    expect(isDisabled('Log In')).toBe(true);
  });

  it('without a stored second factor empties the form and opens the second-factor screen', async () => {
    // The double's world is given no local secret for this e-mail, which is what sends the log-in
    // to the second-factor screen.
    await fillIn(EMAIL);
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    await press('Log In');

    await screen.findByText('Account Security');
    // A missing second factor is a step to take, not a failure, so no error line may appear.
    expect(screen.queryByText(LOG_IN_ERROR_LINES.generic)).toBeNull();
    await press('Back');
    expect((screen.getByPlaceholderText(EXAMPLE_EMAIL) as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('');
  });

  it('shows both rule messages and logs nobody in', async () => {
    // The e-mail has no dot after the @ part, and the password has five characters where six are
    // needed.
    await fillIn('ada@example', 'short');
    await pause(1_000);
    // The button opens although both values are invalid: the rules run on the press.
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    await press('Log In');

    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Must be at least 6 characters')).toBeTruthy();
    expect(double.log).not.toContain('cognito.logIn');

    // An edit removes only the message of its own field, so the e-mail message stays.
    await type('Password', 'longer password');
    expect(screen.queryByText('Must be at least 6 characters')).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });

  // An HttpClientError without a response reads as no connection, while one with status 500 gets
  // the generic line. The Firebase codes for a wrong password and an unknown e-mail share one
  // line, so the screen does not tell which was wrong; a user-pool refusal of the credentials gets
  // the generic line.
  it.each([
    {
      line: LOG_IN_ERROR_LINES.noConnection,
      authType: 'TORUS_CYAN',
      step: 'firebase.logIn',
      error: new HttpClientError(undefined),
    },
    {
      line: LOG_IN_ERROR_LINES.wrongCredentials,
      authType: 'TORUS_CYAN',
      step: 'firebase.logIn',
      error: new FirebaseError('INVALID_PASSWORD'),
    },
    {
      line: LOG_IN_ERROR_LINES.wrongCredentials,
      authType: 'TORUS_CYAN',
      step: 'firebase.logIn',
      error: new FirebaseError('EMAIL_NOT_FOUND'),
    },
    {
      line: LOG_IN_ERROR_LINES.generic,
      authType: 'OLVENAR_MPC',
      step: 'cognito.logIn',
      error: Object.assign(new Error('Incorrect username or password.'), {
        name: 'NotAuthorizedException',
      }),
    },
    {
      line: LOG_IN_ERROR_LINES.generic,
      authType: 'OLVENAR_MPC',
      step: 'backend.logIn',
      error: new HttpClientError({ status: 500, data: undefined }),
    },
  ])('shows "$line" for a failure of $step', async ({ line, authType, step, error }) => {
    // The account's auth type picks the service that logs in, so it must match the step made to
    // fail: TORUS_CYAN goes to firebase, OLVENAR_MPC to cognito and the backend.
    double.world.authType = authType;
    double.world.localSecrets.set(EMAIL, 'stored');
    double.failNext(step, error);
    await fillIn(EMAIL);
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    await press('Log In');

    await screen.findByText(line);
    expect(screen.queryByText(error.message)).toBeNull();
  });

  it('opens the confirmation step for an unconfirmed user-pool account, without an invite code', async () => {
    double.failNext('cognito.logIn', userPoolRefusal('UserNotConfirmedException'));
    await fillIn(EMAIL);
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    await press('Log In');

    await screen.findByText('Verify your email.');
    // Installed before the code is sent, as the confirmation screen calls these methods itself
    // rather than going through the services double.
    const confirm = vi.spyOn(CognitoClient, 'confirmSignup').mockResolvedValue();
    const logIn = vi.spyOn(CognitoClient, 'logIn').mockResolvedValue(cognitoUserFor(EMAIL));
    await type('Enter 6 digit code', '123456');
    await press('Verify Code');
    await screen.findByText('Account Security');
    expect(confirm).toHaveBeenCalledWith(EMAIL, '123456');
    expect(logIn).toHaveBeenCalledWith(EMAIL, 'pw123456');
  });

  it('leads a confirmed account whose sign-up ended early to the second-factor set-up', async () => {
    // NOT_FOUND for the shares entry marks an account that was confirmed but never got its shares;
    // the log-in then continues as a sign-up instead of failing.
    double.failNext(
      'backend.getSharesManagerEntry',
      new TRPCClientError<AnyTRPCRouter>('No shares for this identity.', {
        result: { error: { data: { code: 'NOT_FOUND' } } },
      } as never),
    );
    await fillIn(EMAIL);
    await pause(1_000);
    await vi.waitFor(() => expect(isDisabled('Log In')).toBe(false));
    await press('Log In');

    await screen.findByText('Set Up Later');
    expect(screen.queryByText(LOG_IN_ERROR_LINES.generic)).toBeNull();
    await press('Set Up Later');
    await vi.waitFor(() => expect(double.log).toContain('backend.logIn'));
    // The entry is written under the e-mail with the user's idToken; toMatchObject leaves the
    // other fields open.
    expect(double.argsOf('backend.setSharesManagerEntry')[0]?.[0]).toMatchObject({
      identity: { identity: EMAIL, token: cognitoUserFor(EMAIL).idToken },
    });
    expect(double.argsOf('localSecrets.set')[0]).toEqual([EMAIL, TKEY_SECURITY_DEFAULT_VALUE]);
  });

  it('opens the debug options after five presses on the logo within 10 seconds', async () => {
    await open([{ name: 'LoginIdentityScreen' }]);
    const logo = screen.getByTestId('debug-menu-button');
    // Four presses, a pause past the 10 seconds and four more make eight in all, but never five
    // within the window. The ninth is the fifth of the second group and opens the options.
    for (let i = 0; i < 4; i += 1) fireEvent.click(logo);
    await pause(10_001);
    for (let i = 0; i < 4; i += 1) fireEvent.click(logo);
    expect(screen.queryByText('Debug Options')).toBeNull();
    await act(async () => {
      fireEvent.click(logo);
    });
    await screen.findByText('Debug Options');
  });
});

describe('LoginEnterSecretShareScreen', () => {
  // The log-in screen lies underneath, so Back has a screen to return to and what it shows can be
  // checked as well.
  const routes: ScreenRoute[] = [
    { name: 'LoginIdentityScreen' },
    {
      name: 'LoginEnterSecretShareScreen',
      params: { email: EMAIL, password: 'pw123456', authType: 'TORUS_CYAN' },
    },
  ];

  it('tells a wrong second factor under the input, and a following right one logs in', async () => {
    double.world.authType = 'TORUS_CYAN';
    // Only the first call fails, so the second attempt below can succeed with no further set-up.
    double.failNext('thresholdKey.getPrivateKey', new IncorrectRecoveryKeyError());
    await open(routes);
    await type('Enter your password or phrase', 'wrong');
    await press('Log In');

    await screen.findByText('Incorrect password.');
    // The log-in screen below may read the state's error; this screen shows no line of its own.
    const body = screen
      .getByText('Account Security')
      .closest('[data-testid="olvenar-screen-body"]');
    expect(within(body as HTMLElement).queryByText(LOG_IN_ERROR_LINES.generic)).toBeNull();

    await type('Enter your password or phrase', 'right');
    expect(screen.queryByText('Incorrect password.')).toBeNull();
    await press('Log In');
    await vi.waitFor(() => expect(double.log).toContain('crashReports.setCrashReportUser'));
    // Index 1 is the second attempt and index 2 its third argument, the second factor. The
    // Firebase log-in is also there twice: a retry runs from the start.
    expect(double.argsOf('thresholdKey.getPrivateKey')[1]?.[2]).toBe('right');
    expect(double.argsOf('firebase.logIn')[1]).toEqual([EMAIL, 'pw123456', 'TORUS_CYAN']);
  });

  it('shows the generic line for an empty text and any other failure', async () => {
    await open(routes);
    await press('Log In');
    await screen.findByText(LOG_IN_ERROR_LINES.generic);
  });

  it('"I Never Set a Second Factor Password" passes the configured default, never the typed text', async () => {
    await open(routes);
    await type('Enter your password or phrase', 'typed');
    // Text is typed first to prove that this button ignores it.
    await press('I Never Set a Second Factor Password');
    await vi.waitFor(() => expect(double.log).toContain('thresholdKey.getPrivateKey'));
    expect(double.argsOf('thresholdKey.getPrivateKey')[0]?.[2]).toBe(TKEY_SECURITY_DEFAULT_VALUE);
  });

  it('drops a failed attempt from the login state when it closes', async () => {
    double.world.authType = 'TORUS_CYAN';
    double.failNext('firebase.logIn', new FirebaseError('INVALID_PASSWORD'));
    await open(routes);
    await type('Enter your password or phrase', 'typed');
    await press('Log In');
    // The same error would read as wrong credentials on the log-in screen below, so that line's
    // absence after Back shows the failure was dropped.
    await screen.findByText(LOG_IN_ERROR_LINES.generic);

    await press('Back');
    expect(screen.queryByText(LOG_IN_ERROR_LINES.wrongCredentials)).toBeNull();
  });
});

describe('LoginSplashScreen', () => {
  it.each([
    [true, 'Let’s get started!'],
    [false, 'It’s nice to meet you.'],
  ])('with showInviteCodeScreen %s, "Sign Up" opens "%s"', async (show, heading) => {
    // Written before the table opens, so the preference is in storage when the screens first read
    // it.
    ports.storage.values.set('preferences', JSON.stringify({ showInviteCodeScreen: show }));
    await open([{ name: 'LoginSplashScreen' }]);
    await screen.findByText('Welcome to Olvenar');
    await press('Sign Up');
    await screen.findByText(heading);
  });

  it('opens the log-in screen, whose back control returns to the splash', async () => {
    await open([{ name: 'LoginSplashScreen' }]);
    await screen.findByText('Welcome to Olvenar');
    await press('Log In');
    await screen.findByText('DeFi for everyone.');
    await press('Back');
    expect(screen.queryByText('DeFi for everyone.')).toBeNull();
  });
});
