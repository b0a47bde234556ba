/*
 * Drives sign-up, log-in, restore and password reset through the app's screens in real browser
 * pages. Each journey acts as a user would, then compares what the screen shows with the calls the
 * sandbox backend recorded. Failures are prepared through the identity control, which can make a
 * call fail, take a server down or hand out the e-mailed code. A new page stands for a new device,
 * while a reload keeps the same one, and several journeys rest on that difference. Fresh e-mail
 * addresses keep the accounts of different journeys apart.
 */
import { describe, expect, it } from 'vitest';
import { journeyBrowser } from './browser';
import { REDACTED } from '../sandbox/backend/control';
import { sandbox } from './control';
import {
  enrolBiometrics,
  fillLogIn,
  freshEmail,
  loggedInAs,
  openLogIn,
  signUp,
  waitForTabs,
} from './identityJourney';
import {
  button,
  EMAIL_PLACEHOLDER,
  identity,
  openSignUpVerification,
  PASSWORD,
  SECOND_FACTOR,
  setSecondFactor,
  typeConfirmationCode,
} from './signUpSteps';

declare global {
  interface Window {
    __splashShown?: boolean;
  }
}

/**
 * Shown both for a wrong code and for a log-in that fails after the code was accepted, so the text
 * alone does not tell which step failed.
 */
const VERIFY_FAILED_LINE =
  'There was an error verifying your code. Olvenar developers have been notified.';
const GENERIC_LOG_IN_LINE =
  'There was an error while logging in. Olvenar developers have been notified.';

/**
 * The backend and the identity services keep separate state, so both are reset; otherwise accounts
 * or prepared failures could outlive a journey.
 */
const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

describe('identity journeys', () => {
  it('signs up with an invite code, and logs in on a new device with the second factor', async () => {
    const email = freshEmail();
    const page = await openApp();
    const address = await signUp(page, email);

    const [login] = await sandbox.calls('user.logIn');
    expect(login?.input).toMatchObject({ email, address, inviteCode: 'OLVENAR' });

    // A fresh browser profile holds no second factor, so the log-in asks for it.
    const other = await openApp();
    await openLogIn(other);
    await fillLogIn(other, email, PASSWORD);
    await other.getByText('It looks like this is a new device.', { exact: false }).waitFor();
    // A wrong phrase comes first, to show that the prompt stays usable after a refusal. The last
    // match is taken because an action on a locator that matches several fields fails.
    await other.getByPlaceholder('Enter your password or phrase').last().fill('not my phrase');
    await button(other, 'Log In').click();
    await other.getByText('Incorrect password.').waitFor({ timeout: 30_000 });
    await other.getByPlaceholder('Enter your password or phrase').last().fill(SECOND_FACTOR);
    await button(other, 'Log In').click();
    // loggedInAs reads the newest log-in for this e-mail, which is now the second device's. The
    // same address means that this device arrived at the same account.
    expect(await loggedInAs(other, email)).toBe(address);
    await other.context().close();
    await page.context().close();
  });

  it('signs up when the log-in after the confirmation fails once, retrying only the log-in', async () => {
    const email = freshEmail();
    const page = await openApp();
    await openSignUpVerification(page, email);
    await typeConfirmationCode(page, email);
    // Prepared just before the press, so that the failure meets the log-in that follows the
    // confirmation and not the confirmation itself.
    await identity.post('fail', {
      target: 'AWSCognitoIdentityProviderService.InitiateAuth',
      type: 'InternalErrorException',
      message: 'The user pool had an internal error.',
    });
    await button(page, 'Verify Code').click();
    await page.getByText(VERIFY_FAILED_LINE).waitFor();

    // The account is confirmed by now: the retry logs in and goes on.
    await button(page, 'Verify Code').click();
    // Reaching this step shows that the second press did not stumble over a code that was already
    // used.
    await setSecondFactor(page);
    const address = await loggedInAs(page, email);
    const [login] = await sandbox.calls('user.logIn');
    expect(login?.input).toMatchObject({ email, address });
    await page.context().close();
  });

  it('restores the login after a reload, behind the biometric prompt', async () => {
    const email = freshEmail();
    const page = await openApp();
    await signUp(page, email);
    // Sign-up itself makes no refresh call, so one that is recorded later must come from a
    // restart.
    expect(await sandbox.calls('user.refresh')).toEqual([]);

    // This takes effect only at the next page load, so it has to come before the reload.
    await enrolBiometrics(page);
    await page.reload();
    // The checks below look for things that must not happen and would pass at once on a page that
    // has not started. Waiting for the prompt makes sure the app got as far as asking.
    await page.waitForFunction(() => window.__biometricPrompts === 1);
    await page.getByText('Welcome to Olvenar').waitFor();
    // A failed prompt reads nothing and keeps the saved login for the next start.
    expect(await sandbox.calls('user.refresh')).toEqual([]);
    expect(await page.getByRole('tab', { name: /Portfolio/ }).count()).toBe(0);

    // Setting the flag in the running page would be lost on reload, so it is set at each start.
    // Its order against the script that installs the double does not matter, as the flag is read
    // only when a prompt runs.
    await page.context().addInitScript(() => {
      window.__biometricsPass = true;
    });
    await page.reload();
    await waitForTabs(page);
    const [refresh] = await sandbox.calls('user.refresh');
    expect(refresh?.input).toEqual({ jwt: REDACTED });
    await page.context().close();
  });

  it('restores the login after a reload through the loading screen alone, never the splash', async () => {
    const email = freshEmail();
    const page = await openApp();
    await signUp(page, email);
    // An observer catches a splash that shows only for a moment, which a look at the end would
    // miss. It watches the document because the body does not exist yet when the script runs. It
    // is added after sign-up, so the splash of the first start does not count.
    await page.context().addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Welcome to Olvenar')) window.__splashShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await waitForTabs(page);
    // The flag stays undefined when the text never appeared, and that is read as false.
    expect(await page.evaluate(() => window.__splashShown ?? false)).toBe(false);
    await page.context().close();
  });

  it('resets a forgotten password through the recovery code, then logs in with the new one', async () => {
    const email = freshEmail();
    const device = await openApp();
    const address = await signUp(device, email);
    await device.context().close();

    // On another device, where nobody is logged in.
    const page = await openApp();
    await openLogIn(page);
    await page.getByText('Reset Password', { exact: true }).click();
    await page.getByText('Enter your email address to reset your password.').waitFor();
    // The address is typed in capitals but the code is later fetched with the lower-case form, so
    // this also covers that case makes no difference.
    await page.getByPlaceholder(EMAIL_PLACEHOLDER).last().fill(email.toUpperCase());
    await button(page, 'Send Reset Email').click();
    await page.getByText('Check your email for a recovery code.').waitFor();

    // The new password is already a valid one here, so the refusal can only be about the code. The
    // real code is then entered on the same screen, which shows that a wrong guess does not end
    // the recovery.
    await page.getByPlaceholder('######').last().fill('000000');
    await page.getByPlaceholder('Choose a strong password').last().fill('Newer#pass2');
    await button(page, 'Reset Password').click();
    await page.getByText('Invalid code. Make sure you type it carefully, or try again.').waitFor();

    await page
      .getByPlaceholder('######')
      .last()
      .fill(await identity.code('password-reset-code', email));
    await button(page, 'Reset Password').click();
    await page.getByText('Password reset was successful!').waitFor();
    await button(page, 'Back to Login').click();
    await page.getByText('Welcome to Olvenar').waitFor();

    await openLogIn(page);
    // The old password must fail before the new one is tried; otherwise a reset that merely added
    // a second password would pass.
    await fillLogIn(page, email, PASSWORD);
    await page.getByText(GENERIC_LOG_IN_LINE).waitFor();
    await fillLogIn(page, email, 'Newer#pass2');
    // A new device: the second factor is asked before the key can be rebuilt.
    await page.getByPlaceholder('Enter your password or phrase').last().fill(SECOND_FACTOR);
    await button(page, 'Log In').click();
    expect(await loggedInAs(page, email)).toBe(address);
    await page.context().close();
  });

  it('tells the sign-up failures on their screens', async () => {
    const email = freshEmail();
    const page = await openApp();
    await button(page, 'Sign Up').click();
    const invite = page.getByPlaceholder('Enter your invite code');
    // The two codes take different paths: one is unknown, the other known but used up. Each has
    // its own message, and Skip then goes on without a code.
    await invite.fill('NOT-A-CODE');
    await button(page, 'Next').click();
    await page.getByText('Invalid invite code.').waitFor();
    await invite.fill('CONSUMED');
    await button(page, 'Next').click();
    await page.getByText('Invite code has already been used.').waitFor();

    await button(page, 'Skip').click();
    await page.getByPlaceholder(EMAIL_PLACEHOLDER).last().fill(email);
    // Twelve lower-case letters are long enough but hold no special character, so that is the rule
    // the message names.
    await page.getByPlaceholder('Choose a strong password').last().fill('weakpassword');
    await button(page, 'Sign Up').click();
    await page.getByText('Password must contain at least one special character').waitFor();
    await page.getByPlaceholder('Choose a strong password').last().fill(PASSWORD);
    await button(page, 'Sign Up').click();
    await page.getByText('Verify your email.').waitFor();
    await page.getByPlaceholder('Enter 6 digit code').last().fill('000000');
    await button(page, 'Verify Code').click();
    await page.getByText(VERIFY_FAILED_LINE).waitFor();

    // The account exists from the first sign-up even though its code was never accepted, so
    // signing up again with the same e-mail is refused.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await button(page, 'Sign Up').click();
    await page.getByText('A user already exists with this email. Log in to continue.').waitFor();
    await page.context().close();
  });

  it('tells the log-in failures in its error line', async () => {
    const email = freshEmail();
    // This user needs two halves: the backend's record here, and the password held by the toolkit
    // service below.
    await sandbox.seed('user.users', [
      {
        email,
        address: '0x00000000000000000000000000000000000000a1',
        eoa: '0x00000000000000000000000000000000000000b2',
        authType: 'TORUS_CYAN',
      },
    ]);
    await identity.post('toolkit-user', { email, password: 'toolkit-pass' });
    const page = await openApp();
    await openLogIn(page);

    await fillLogIn(page, email, 'wrong-pass');
    await page.getByText('Incorrect email or password.').waitFor();

    await identity.post('down', { server: 'toolkit', down: true });
    // The fields still hold the last attempt, so the one thing that differs from it is that the
    // server is down.
    await button(page, 'Log In').click();
    await page
      .getByText(
        'Couldn’t connect to Olvenar. Please check your internet connection and try again.',
      )
      .waitFor();
    // The server has to be back before the next attempts, or they would show the connection
    // message instead of their own.
    await identity.post('down', { server: 'toolkit', down: false });

    await fillLogIn(page, freshEmail(), PASSWORD);
    await page.getByText(GENERIC_LOG_IN_LINE).waitFor();

    // Two characters are under the minimum of six.
    await fillLogIn(page, email, 'ab');
    await page.getByText('Must be at least 6 characters').waitFor();
    await page.context().close();
  });
});
