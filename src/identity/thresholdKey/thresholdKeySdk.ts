import type { ThresholdKeyNetwork } from '@/identity/login/authType';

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
  /**
   * Reads the key's metadata. With `neverInitializeNewKey`, metadata that holds no key fails
   * with `NoThresholdKeyError` instead of a new key being made and written.
   */
  initialize(options: { neverInitializeNewKey: boolean }): Promise<unknown>;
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
  }): Promise<ThresholdKeyServiceProvider>;
  createThresholdKey(options: {
    serviceProvider: ThresholdKeyServiceProvider;
    withSecurityQuestions: true;
  }): Promise<ThresholdKeyInstance>;
};
