import { WEB3AUTH_VERIFIER_CLIENT_ID } from '@/core/settings/settings';
import { OUTSIDE_CALL_TIME_LIMIT_MS } from '@/core/time/timeLimitedFetch';
import { addTimeout } from '@/core/time/addTimeout';
import type { ThresholdKeyNetwork } from '@/identity/login/authType';
import type { FirebaseUser } from '@/identity/clients/firebase';
import {
  IncorrectRecoveryKeyError,
  InsufficientSharesError,
  InvalidPrivateKeyError,
} from '@/identity/login/identityErrors';
import {
  FIREBASE_DEFAULT_WEB_ORIGIN,
  TKEY_JWT_VERIFIER,
  TKEY_REDIRECT_BASE_URL,
  TKEY_SECURITY_QUESTION,
} from '@/identity/clients/identitySettings';
import type { ThresholdKeyInstance } from './thresholdKeySdk';
import { thresholdKeySdkPort } from './thresholdKeySdkPort';

export type ThresholdKeyMode = 'login' | 'signup';

/** The security-questions module's codes: a share already exists; the answer is wrong. */
const SHARE_EXISTS = 2102;
const WRONG_ANSWER = 2103;

/** The SDK asks the key network and its metadata service with no time limit of its own. */
function bounded<T>(step: Promise<T>): Promise<T> {
  return addTimeout(step, OUTSIDE_CALL_TIME_LIMIT_MS);
}

function hasCode(error: unknown, code: number): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

export async function initializeThresholdKey(
  network: ThresholdKeyNetwork,
): Promise<ThresholdKeyInstance> {
  const sdk = thresholdKeySdkPort.get();
  const serviceProvider = await sdk.createServiceProvider({
    baseUrl: TKEY_REDIRECT_BASE_URL,
    network,
    web3AuthClientId: WEB3AUTH_VERIFIER_CLIENT_ID,
  });
  await bounded(serviceProvider.init({ skipInit: true, skipSw: true, skipPrefetch: true }));
  return sdk.createThresholdKey({ serviceProvider, withSecurityQuestions: true });
}

/** The owner key as 64 hexadecimal digits without "0x". */
export async function getPrivateKeyFromTKey(
  instance: ThresholdKeyInstance,
  user: FirebaseUser,
  password: string,
  mode: ThresholdKeyMode,
): Promise<string> {
  await bounded(
    instance.serviceProvider.triggerLogin({
      typeOfLogin: 'jwt',
      verifier: TKEY_JWT_VERIFIER,
      clientId: WEB3AUTH_VERIFIER_CLIENT_ID,
      jwtParams: {
        verifierIdField: 'sub',
        domain: FIREBASE_DEFAULT_WEB_ORIGIN,
        id_token: user.idToken,
      },
    }),
  );
  // A log-in reads an existing key only: were the metadata to say there is none (a wrong
  // account, a network that lost it), the SDK would otherwise make a new key and write it.
  await bounded(instance.initialize({ neverInitializeNewKey: mode === 'login' }));
  const securityQuestions = instance.modules.securityQuestions;
  if (!securityQuestions) throw new Error('Invalid configuration for "securityQuestions" module.');
  if (mode === 'signup') {
    try {
      await bounded(
        securityQuestions.generateNewShareWithSecurityQuestions(password, TKEY_SECURITY_QUESTION),
      );
    } catch (error) {
      if (!hasCode(error, SHARE_EXISTS)) throw error;
    }
  }
  try {
    await bounded(securityQuestions.inputShareFromSecurityQuestions(password));
  } catch (error) {
    if (hasCode(error, WRONG_ANSWER)) throw new IncorrectRecoveryKeyError({ cause: error });
    throw error;
  }
  if (instance.getKeyDetails().requiredShares > 0) throw new InsufficientSharesError();
  const { privKey } = await bounded(instance.reconstructKey());
  const hex = privKey.toString(16);
  // An empty or zero key would pad to 64 digits but open no account.
  if (/^0*$/.test(hex)) throw new InvalidPrivateKeyError();
  return hex.padStart(64, '0');
}
