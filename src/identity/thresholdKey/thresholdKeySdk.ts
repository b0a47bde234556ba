import { createPort } from '@/platform/port';
import type { ThresholdKeyNetwork } from '@/identity/authType';

/** What the app uses of the threshold-key SDK and its custom-authentication service provider. */

export type JwtLoginParams = {
  typeOfLogin: 'jwt';
  verifier: string;
  clientId: string;
  jwtParams: { verifierIdField: 'sub'; domain: string; id_token: string };
};

export type ThresholdKeyServiceProvider = {
  init(options: { skipInit: boolean; skipSw: boolean; skipPrefetch: boolean }): Promise<void>;
  triggerLogin(params: JwtLoginParams): Promise<unknown>;
};

/** Failures of the module carry a numeric `code`. */
export type SecurityQuestionsModule = {
  generateNewShareWithSecurityQuestions(answer: string, question: string): Promise<unknown>;
  inputShareFromSecurityQuestions(answer: string): Promise<void>;
};

export type ThresholdKeyInstance = {
  readonly serviceProvider: ThresholdKeyServiceProvider;
  readonly modules: { securityQuestions?: SecurityQuestionsModule };
  initialize(): Promise<unknown>;
  getKeyDetails(): { requiredShares: number };
  /** The key as a big number that writes itself in a radix. */
  reconstructKey(): Promise<{ privKey: { toString(radix: 16): string } }>;
};

export type ThresholdKeySdk = {
  /** Also sets the browser-like globals that the SDK's login service reads. */
  createServiceProvider(options: {
    baseUrl: string;
    network: ThresholdKeyNetwork;
    web3AuthClientId: string;
  }): ThresholdKeyServiceProvider;
  createThresholdKey(options: {
    serviceProvider: ThresholdKeyServiceProvider;
    withSecurityQuestions: true;
  }): ThresholdKeyInstance;
};

export class ThresholdKeyUnavailableError extends Error {
  override readonly name = 'ThresholdKeyUnavailableError';
  constructor() {
    super('The threshold-key network cannot be reached from this build.');
  }
}

/** This build carries no threshold-key SDK: older accounts fail to log in with a clear error. */
const unavailableSdk: ThresholdKeySdk = {
  createServiceProvider: () => {
    throw new ThresholdKeyUnavailableError();
  },
  createThresholdKey: () => {
    throw new ThresholdKeyUnavailableError();
  },
};

export const thresholdKeySdkPort = createPort<ThresholdKeySdk>('thresholdKeySdk', unavailableSdk);
