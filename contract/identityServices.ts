/**
 * The identifiers of the identity services' deployment, which the app is built with and the
 * sandbox's stand-ins answer to.
 */

export const COGNITO_REGION = 'us-east-1';

/** A public app client of the user pool: it has no client secret. */
export const COGNITO_APP_CLIENT_ID = '4k2v9qz7m1x8c3n6b5t0r4w2ya';

export const COGNITO_USER_POOL_ID = 'us-east-1_OlvnrPool';

export const COGNITO_IDENTITY_POOL_ID = 'us-east-1:6f1c2e4a-8b3d-4f5e-9a7c-1d2e3f4a5b6c';

/** The name under which the identity pool knows this user pool's id tokens. */
export const USER_POOL_PROVIDER_NAME = `cognito-idp.${COGNITO_REGION}.amazonaws.com/${COGNITO_USER_POOL_ID}`;

export const KMS_REGION = 'us-east-1';

export const KMS_CUSTOM_KEY_STORE_ID = 'cks-5e8a1c3f7b9d2e4a6';

/** The key-service alias of a user's own key, by the `sub` of the user's id token. */
export function kmsKeyAliasForSubject(sub: string): string {
  return `alias/cognito-user-${sub}`;
}

/** The identity toolkit's web API key, sent as the query parameter `key` of every request. */
export const FIREBASE_API_KEY = 'AIzaSyOlvenar7kQ2mZ9xV4cN1bH6jT3pL8wR5e';

export const FIREBASE_PROJECT_ID = 'olvenar-wallet';

/** The verifier of the threshold-key JWT login. */
export const TKEY_JWT_VERIFIER = 'yoikxjx-fja-cixu';

export const WEB3AUTH_VERIFIER_CLIENT_ID =
  'BOlvenarVerifierClientIdForThresholdKeyLoginsOnTheCyanAndTestnetNetworksXXXXXXXXXXXXXXX';

export const TKEY_SECURITY_QUESTION = 'SECURITY_QUESTION_PASSWORD';

/**
 * The second-factor password of every account whose owner set none. Shares already protected
 * with it must stay readable, so a deployment keeps the value it shipped with.
 */
export const TKEY_SECURITY_DEFAULT_VALUE = 'OLVENARPW';

/** The account kind the backend assigns to the e-mails it makes accounts for. */
export const OLVENAR_MPC_AUTH_TYPE = 'OLVENAR_MPC';
export const TORUS_TESTNET_AUTH_TYPE = 'TORUS_TESTNET';

export type ThresholdKeyNetwork = 'cyan' | 'testnet';
