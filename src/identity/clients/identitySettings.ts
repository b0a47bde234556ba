import { SANDBOX_BUILD } from '@/core/buildProfile';

/**
 * Compiled-in settings of the identity services. Identifiers are the deployment's; the sandbox
 * build keeps them and points every endpoint at loopback.
 */

export const COGNITO_REGION = 'us-east-1';

/** A public app client of the user pool: it has no client secret. */
export const COGNITO_APP_CLIENT_ID = '4k2v9qz7m1x8c3n6b5t0r4w2ya';

export const COGNITO_USER_POOL_ID = 'us-east-1_OlvnrPool';

export const COGNITO_IDENTITY_POOL_ID = 'us-east-1:6f1c2e4a-8b3d-4f5e-9a7c-1d2e3f4a5b6c';

export const KMS_REGION = 'us-east-1';

export const KMS_CUSTOM_KEY_STORE_ID = 'cks-5e8a1c3f7b9d2e4a6';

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

/** The identity toolkit's web API key, sent as the query parameter `key` of every request. */
export const FIREBASE_API_KEY = 'AIzaSyOlvenar7kQ2mZ9xV4cN1bH6jT3pL8wR5e';

export const FIREBASE_PROJECT_ID = 'olvenar-wallet';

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

/**
 * The sandbox's stand-in of the key network's login, which hands out the network share of an
 * identity-toolkit id token. Release builds log in at the network's own nodes instead.
 */
export const TKEY_SANDBOX_NETWORK_URL = 'http://127.0.0.1:3003/network';

export const TKEY_SANDBOX_NETWORK_TIME_LIMIT_MS = 20_000;

/** The verifier of the threshold-key JWT login. */
export const TKEY_JWT_VERIFIER = 'yoikxjx-fja-cixu';

export const TKEY_SECURITY_QUESTION = 'SECURITY_QUESTION_PASSWORD';

/**
 * The second-factor password of every account whose owner set none. Shares already protected
 * with it must stay readable, so a deployment keeps the value it shipped with.
 */
export const TKEY_SECURITY_DEFAULT_VALUE = 'OLVENARPW';
