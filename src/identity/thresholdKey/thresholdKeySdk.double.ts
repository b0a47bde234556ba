import { NoThresholdKeyError } from '@/identity/login/identityErrors';
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type {
  JwtLoginParams,
  SecurityQuestionsModule,
  ThresholdKeyInstance,
  ThresholdKeySdk,
  ThresholdKeyServiceProvider,
} from './thresholdKeySdk';

type Method =
  | 'createServiceProvider'
  | 'createThresholdKey'
  | 'init'
  | 'triggerLogin'
  | 'initialize'
  | 'initializeNewKey'
  | 'generateNewShareWithSecurityQuestions'
  | 'inputShareFromSecurityQuestions'
  | 'reconstructKey';

/** An account of the stand-in network, reached with one id token. */
export type ThresholdKeyAccount = {
  privateKeyHex: string;
  /** The security-question answer, once a share is protected by one. */
  answer?: string;
  /** Shares still missing once the question's share is in: a key spread over more devices. */
  missingShares?: number;
  /** The metadata holds no key yet: initialising makes one, unless told never to. */
  noKey?: boolean;
};

export type ThresholdKeySdkDouble = ThresholdKeySdk & {
  log: CallLog<Method>;
  accounts: Map<string, ThresholdKeyAccount>;
  /** Instances made from now on lack the security-questions module. */
  withoutSecurityQuestions: boolean;
};

function codedError(code: number): Error {
  return Object.assign(new Error(`security questions error ${code}`), { code });
}

/** A threshold-key network in memory: accounts by id token, one security-question share each. */
export function createThresholdKeySdkDouble(): ThresholdKeySdkDouble {
  const { log, record } = createCallLog<Method>();
  const accounts = new Map<string, ThresholdKeyAccount>();

  const double: ThresholdKeySdkDouble = {
    log,
    accounts,
    withoutSecurityQuestions: false,
    async createServiceProvider(options) {
      record('createServiceProvider', options);
      let loggedIn: ThresholdKeyAccount | undefined;
      const provider: ThresholdKeyServiceProvider & { account(): ThresholdKeyAccount } = {
        async init(initOptions) {
          record('init', initOptions);
        },
        async triggerLogin(params: JwtLoginParams) {
          record('triggerLogin', params);
          loggedIn = accounts.get(params.jwtParams.id_token);
          if (!loggedIn) throw new Error('unknown id token');
          return { privateKey: 'network share' };
        },
        account() {
          if (!loggedIn) throw new Error('not logged in');
          return loggedIn;
        },
      };
      return provider;
    },
    async createThresholdKey({ serviceProvider }) {
      record('createThresholdKey');
      const provider = serviceProvider as ThresholdKeyServiceProvider & {
        account(): ThresholdKeyAccount;
      };
      let shareEntered = false;
      const securityQuestions: SecurityQuestionsModule = {
        async generateNewShareWithSecurityQuestions(answer, question) {
          record('generateNewShareWithSecurityQuestions', answer, question);
          const account = provider.account();
          if (account.answer !== undefined) throw codedError(2102);
          account.answer = answer;
        },
        async inputShareFromSecurityQuestions(answer) {
          record('inputShareFromSecurityQuestions', answer);
          if (provider.account().answer !== answer) throw codedError(2103);
          shareEntered = true;
        },
      };
      const instance: ThresholdKeyInstance = {
        serviceProvider,
        modules: double.withoutSecurityQuestions ? {} : { securityQuestions },
        async initialize({ neverInitializeNewKey }) {
          record('initialize', { neverInitializeNewKey });
          const account = provider.account();
          if (!account.noKey) return;
          if (neverInitializeNewKey) throw new NoThresholdKeyError();
          record('initializeNewKey');
          account.noKey = false;
        },
        getKeyDetails: () => ({
          requiredShares: shareEntered ? (provider.account().missingShares ?? 0) : 1,
        }),
        async reconstructKey() {
          record('reconstructKey');
          // A big number drops leading zeros when written out, as the SDK's does.
          const key = BigInt(`0x${provider.account().privateKeyHex || '0'}`);
          return { privKey: { toString: (radix: 16) => key.toString(radix) } };
        },
      };
      return instance;
    },
  };
  return double;
}
