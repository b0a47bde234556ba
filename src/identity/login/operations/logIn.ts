import type { CognitoUser } from '../../clients/cognitoClient';
import { OLVENAR_MPC_AUTH_TYPE, thresholdKeyNetworkFor, type AuthType } from '../authType';
import { normalizeEmailAddress } from '../emailAddress';
import { MissingRecoveryKeyError, UnfinishedSignUpError } from '../identityErrors';
import { backendErrorCode } from '../loginRefusal';
import { toUser, type LoginData } from '../loginState';
import type { SharesManagerEntry } from '../olvenarMPCHelpers';
import type { LoginServices } from './loginServices';
import {
  assertOwnsWallet,
  identifyUser,
  reported,
  restoreFromEntry,
  signLogInProof,
  withPolygonWallet,
  type IdentityLogin,
} from './loginSteps';

export type LogInParams = {
  email: string;
  password: string;
  recoveryKey?: string;
  authType?: AuthType;
};

/**
 * How a user-pool log-in's key is rebuilt, from its share record. An account without one was
 * confirmed but its sign-up ended before the shares were registered: it can still finish, from
 * the second-factor set-up.
 */
async function sharesRecoveryForLogIn(
  services: LoginServices,
  cognitoUser: CognitoUser,
): Promise<(secondFactor: string) => Promise<string>> {
  let entry: SharesManagerEntry;
  try {
    entry = await services.backend.getSharesManagerEntry({ identity: cognitoUser.email });
  } catch (error) {
    if (backendErrorCode(error) === 'NOT_FOUND') {
      throw new UnfinishedSignUpError(cognitoUser, { cause: error });
    }
    throw error;
  }
  return (secondFactor) => restoreFromEntry(services, entry, cognitoUser, secondFactor);
}

/** Logs in with e-mail and password; rejects with the failure, reported first. */
export function logIn(services: LoginServices, params: LogInParams): Promise<LoginData> {
  return reported(services, async () => {
    services.preloadLoggedIn();
    const { email, password, recoveryKey } = params;
    const normalizedEmail = normalizeEmailAddress(email);
    const authType =
      params.authType ?? (await services.backend.authType({ email: normalizedEmail }));

    const identity: IdentityLogin =
      authType === OLVENAR_MPC_AUTH_TYPE
        ? { mpc: true, user: await services.cognito.logIn(email, password) }
        : { mpc: false, user: await services.firebase.logIn(email, password, authType) };

    // The share record is read before the second factor is asked for: an unfinished sign-up
    // has none to ask for.
    const recover = identity.mpc
      ? await sharesRecoveryForLogIn(services, identity.user)
      : (secondFactor: string) =>
          services.thresholdKey.getPrivateKey(
            thresholdKeyNetworkFor(authType),
            identity.user,
            secondFactor,
            'login',
          );

    // A second factor given as empty text counts as none, even when one is stored.
    const secondFactor =
      recoveryKey ?? (await services.localSecrets.getLocalSecretForIdentifier(normalizedEmail));
    if (!secondFactor) throw new MissingRecoveryKeyError();
    const privateKey = await recover(secondFactor);

    const { user, jwt } = await withPolygonWallet(services, privateKey, async (wallet, owner) => {
      const timestamp = services.now();
      const { eoa, signature } = await signLogInProof(owner, wallet, timestamp);
      const session = await services.backend.logIn({
        email: normalizedEmail,
        address: wallet.address,
        signature,
        timestamp,
        eoa,
        authType,
      });
      assertOwnsWallet(session.user, wallet);
      // Only a key the backend accepted is kept: a refused one would come back at the next start.
      await services.privateKeys.setPrivateKeyForIdentifier(normalizedEmail, privateKey);
      await services.localSecrets.setLocalSecretForIdentifier(normalizedEmail, secondFactor);
      return session;
    });

    services.setJwt(jwt);
    await services.savedLogin.saveLoggedInUser({ user: identity.user, authType, jwt });
    services.localAuthentication.setState('authenticated');
    identifyUser(services, normalizedEmail, user.address, {
      name: 'Logged in',
      properties: { email: normalizedEmail },
    });
    return { user: toUser(user), privateKey };
  });
}
