import {
  COGNITO_APP_CLIENT_ID,
  COGNITO_IDENTITY_POOL_ID,
  COGNITO_REGION,
  FIREBASE_API_KEY,
  FIREBASE_PROJECT_ID,
  KMS_CUSTOM_KEY_STORE_ID,
  KMS_REGION,
  TKEY_JWT_VERIFIER,
  TKEY_SECURITY_DEFAULT_VALUE,
  TKEY_SECURITY_QUESTION,
} from '@contract/identityServices';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

export {
  COGNITO_APP_CLIENT_ID,
  COGNITO_IDENTITY_POOL_ID,
  COGNITO_REGION,
  FIREBASE_API_KEY,
  KMS_CUSTOM_KEY_STORE_ID,
  KMS_REGION,
  TKEY_JWT_VERIFIER,
  TKEY_SECURITY_DEFAULT_VALUE,
  TKEY_SECURITY_QUESTION,
};

/**
 * Compiled-in settings of the identity services. Identifiers are the deployment's; the sandbox
 * build keeps them and points every endpoint at loopback.
 */

export const LAMBDA_ENDPOINT_CREATE_KMS_KEY_FOR_COGNITO_USER = SANDBOX_BUILD
  ? 'http://127.0.0.1:3001/createKMSKeyForCognitoUser'
  : 'https://keys.olvenar.app/createKMSKeyForCognitoUser';

/**
 * Where the AWS SDK clients send their requests. Production leaves it to the SDK, which derives
 * each service's endpoint from the region; the sandbox serves all three services on one port.
 */
export const AWS_ENDPOINTS: {
  userPool: string | undefined;
  identityPool: string | undefined;
  keyService: string | undefined;
} = SANDBOX_BUILD
  ? {
      userPool: 'http://127.0.0.1:3001',
      identityPool: 'http://127.0.0.1:3001',
      keyService: 'http://127.0.0.1:3001',
    }
  : { userPool: undefined, identityPool: undefined, keyService: undefined };

/** The identity project's default web origin: the domain of the threshold-key JWT login. */
export const FIREBASE_DEFAULT_WEB_ORIGIN = `https://${FIREBASE_PROJECT_ID}.firebaseapp.com`;

export const IDENTITY_TOOLKIT_BASE_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3002'
  : 'https://identitytoolkit.googleapis.com';

export const SECURE_TOKEN_BASE_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3002'
  : 'https://securetoken.googleapis.com';

export const TKEY_REDIRECT_BASE_URL = 'https://olvenar.app/serviceworker';

/** The threshold-key network's metadata service, which keeps each key's encrypted shares. */
export const TKEY_METADATA_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3003/metadata'
  : 'https://metadata.tor.us';

export const TKEY_SANDBOX_NETWORK_TIME_LIMIT_MS = 20_000;
