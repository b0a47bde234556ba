import type { CognitoUser } from '../../clients/cognitoClient';
import type { FirebaseUser } from '../../clients/firebase';
import { OLVENAR_MPC_AUTH_TYPE, thresholdKeyNetworkFor } from '../authType';
import { normalizeEmailAddress } from '../emailAddress';
import { AddressMismatchError } from '../identityErrors';
import { isLoginRefusal } from '../loginRefusal';
import { toUser, type BackendUser, type LoginData } from '../loginState';
import type { LoginServices } from './loginServices';
import {
  assertOwnsWallet,
  identifyUser,
  restoreFromEntry,
  withPolygonWallet,
  type IdentityLogin,
} from './loginSteps';

/**
 * One attempt to bring back the saved login. Answers nothing when it quietly gives up (the
 * prompt failed, nothing is saved, the saved tokens are refused); a failure is reported before
 * it is passed on, and drops the saved login only when the identity provider or the backend
 * refused it.
 */
export async function restoreLoginState(services: LoginServices): Promise<LoginData | undefined> {
  try {
    return await restoreSavedLogin(services);
  } catch (error) {
    if (error instanceof AddressMismatchError) {
      // The saved login leads to an account this key does not control: nothing of it may stay.
      await services.savedLogin.clearLoggedInUser();
      services.setJwt(null);
      services.thresholdKey.clearThresholdKey();
    } else if (isLoginRefusal(error)) {
      // Only a refused login is worthless; one that met no connection is tried again next start.
      await services.savedLogin.clearLoggedInUser();
    }
    services.crashReports.captureException(error);
    throw error;
  }
}

async function restoreSavedLogin(services: LoginServices): Promise<LoginData | undefined> {
  // Before anything is read, so a device with enrolled biometrics prompts at every start.
  if ((await services.localAuthentication.authenticate()) !== 'authenticated') return undefined;

  const saved = await services.savedLogin.getLoggedInUser();
  if (!saved) return undefined;
  const email = normalizeEmailAddress(saved.user.email);
  const secondFactor = await services.localSecrets.getLocalSecretForIdentifier(email);
  if (!secondFactor) return undefined;
  services.preloadLoggedIn();

  let identity: IdentityLogin;
  if (saved.authType === OLVENAR_MPC_AUTH_TYPE) {
    identity = {
      mpc: true,
      user: await services.cognito.refreshLogin(saved.user.email, saved.user.refreshToken),
    };
  } else {
    // The saved record is the identity toolkit's whenever the account is not a current one.
    const user = await services.firebase.refreshLogin(saved.user as FirebaseUser, saved.authType);
    if (!user) return undefined;
    identity = { mpc: false, user };
  }

  let session: { user: BackendUser; jwt: string };
  try {
    session = await services.backend.refresh({ jwt: saved.jwt });
  } catch {
    services.setJwt(null);
    return undefined;
  }
  services.setJwt(session.jwt);
  await services.savedLogin.saveLoggedInUser({
    user: identity.user,
    authType: saved.authType,
    jwt: session.jwt,
  });

  const storedKey = await services.privateKeys.getPrivateKeyForIdentifier(email);
  const privateKey =
    storedKey || (await rebuildPrivateKey(services, identity, secondFactor, session.user));

  await withPolygonWallet(services, privateKey, async (wallet) => {
    assertOwnsWallet(session.user, wallet);
    // A current account's key is rebuilt at every start; a threshold-key account's is kept.
    if (!storedKey && !identity.mpc) {
      await services.privateKeys.setPrivateKeyForIdentifier(email, privateKey);
    }
    identifyUser(services, email, session.user.address, { name: 'Restored login' });
  });
  return { user: toUser(session.user), privateKey };
}

function rebuildPrivateKey(
  services: LoginServices,
  identity: IdentityLogin,
  secondFactor: string,
  user: BackendUser,
): Promise<string> {
  if (identity.mpc) return recoverFromShares(services, identity.user, secondFactor, user.email);
  return services.thresholdKey.getPrivateKey(
    thresholdKeyNetworkFor(user.authType),
    identity.user,
    secondFactor,
    'login',
  );
}

/** The owner key from the two shares that the backend keeps for `identity`. */
async function recoverFromShares(
  services: LoginServices,
  cognitoUser: CognitoUser,
  secondFactor: string | undefined,
  identity: string,
): Promise<string> {
  const entry = await services.backend.getSharesManagerEntry({ identity });
  return restoreFromEntry(services, entry, cognitoUser, secondFactor);
}
