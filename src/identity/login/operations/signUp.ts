/*
 * Creates a new account's owner key and turns it into a logged-in session. Everything that needs
 * the key's Polygon wallet runs inside withPolygonWallet: the key is split into shares, the
 * backend gets them with a signed proof, the device stores the key and the second factor, and the
 * backend is asked to log in. Only after that succeeds are the token, the saved login and the
 * authenticated state set.
 */
import { ERROR_INVALID_INVITE_CODE } from '@contract/errors';
import { backendErrorData } from '@/core/backend/backendClient';
import type { CognitoUser } from '../../clients/cognitoClient';
import { OLVENAR_MPC_AUTH_TYPE } from '../authType';
import { normalizeEmailAddress } from '../emailAddress';
import { InvalidInviteCodeError } from '../identityErrors';
import { toUser, type LoginData } from '../loginState';
import type { ShareSource } from '../olvenarMPCHelpers';
import { signMessageValidateAddress } from '../signedProofs';
import type { LoginServices } from './loginServices';
import { identifyUser, reported, signLogInProof, withPolygonWallet } from './loginSteps';

export type SignUpParams = {
  cognitoUser: CognitoUser;
  localSecret: string;
  inviteCode?: string;
};

/**
 * Makes the owner key of a just confirmed user-pool account, hands its two shares to the
 * backend and logs in. A new attempt draws a new key.
 */
export function signUp(services: LoginServices, params: SignUpParams): Promise<LoginData> {
  return reported(services, async () => {
    services.preloadLoggedIn();
    const { cognitoUser, localSecret, inviteCode } = params;
    const email = normalizeEmailAddress(cognitoUser.email);
    // One timestamp serves both the share proof and the log-in proof, and each request must send
    // the same value that was signed.
    const timestamp = services.now();
    const privateKey = await services.newPrivateKey();

    const session = await withPolygonWallet(services, privateKey, async (wallet, owner) => {
      const eoa = owner.address;
      const sources: ShareSource[] = [{ method: 'cognito-user', cognitoUser }];
      // An empty second factor adds no source, so the key then rests on the Cognito share alone.
      if (localSecret) sources.push({ method: 'local-secret', localSecret });
      // The key starts with 0x, which slice(2) drops before splitting. With both sources present
      // this asks for two shares, and the entry below gets threshold 2, so neither share is enough
      // alone.
      const shares = await services.shares.getEncryptedShares(
        privateKey.slice(2),
        sources,
        sources.length,
      );
      await services.backend.setSharesManagerEntry({
        address: eoa,
        timestamp,
        signature: await signMessageValidateAddress(owner, { address: eoa, timestamp }),
        identity: {
          type: 'cognito-user',
          identity: email,
          identityType: 'email',
          token: cognitoUser.idToken,
        },
        shares,
        threshold: shares.length,
      });

      // Stored before the log-in call, so a refused log-in leaves the key and second factor on the
      // device.
      await services.privateKeys.setPrivateKeyForIdentifier(email, privateKey);
      await services.localSecrets.setLocalSecretForIdentifier(email, localSecret);

      const { signature } = await signLogInProof(owner, wallet, timestamp);
      try {
        return await services.backend.logIn({
          email,
          address: wallet.address,
          signature,
          timestamp,
          eoa,
          inviteCode,
          authType: OLVENAR_MPC_AUTH_TYPE,
        });
      } catch (error) {
        // Gives a refused invite code its own error type, keeping the backend's error as its
        // cause; other failures pass through unchanged. Either way withPolygonWallet drops the
        // loaded wallets.
        if (backendErrorData(error)?.olvenarErrorCode === ERROR_INVALID_INVITE_CODE) {
          throw new InvalidInviteCodeError({ cause: error });
        }
        throw error;
      }
    });

    services.setJwt(session.jwt);
    await services.savedLogin.saveLoggedInUser({
      user: cognitoUser,
      authType: OLVENAR_MPC_AUTH_TYPE,
      jwt: session.jwt,
    });
    services.localAuthentication.setState('authenticated');
    identifyUser(services, email, session.user.address, {
      name: 'Signed up',
      properties: { email, inviteCode },
    });
    return { user: toUser(session.user), privateKey };
  });
}
