/*
 * Runs log-in and sign-up through the SDK's own code and checks the keys and errors that come out.
 * Before the tests, an SDK that counts the instances it makes is put in the shared port, and both
 * the direct helpers and the controller reach it there. The toolkit, the servers and the counter
 * are shared by the tests, so added accounts stay and the counter is read as a difference. The
 * last block leaves the port aside and loads the release SDK directly.
 */
import { renderToString } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB3AUTH_VERIFIER_CLIENT_ID } from '@/core/settings/settings';
import type { FirebaseUser } from '@/identity/clients/firebase';
import {
  IncorrectRecoveryKeyError,
  InsufficientSharesError,
  NoThresholdKeyError,
} from '@/identity/login/identityErrors';
import { TKEY_REDIRECT_BASE_URL } from '@/identity/clients/identitySettings';
import { IdentityToolkit } from '../../../sandbox/identity/identityToolkit';
import {
  SEEDED_OLDER_ACCOUNTS,
  type OlderAccount,
} from '../../../sandbox/thresholdKey/seededOlderAccounts';
import {
  startThresholdKeyServers,
  type ThresholdKeyServers,
} from '../../../sandbox/thresholdKey/thresholdKeyService';
import { createSandboxThresholdKeySdk } from './sandboxThresholdKeySdk';
import { getPrivateKeyFromTKey, initializeThresholdKey } from './thresholdKey';
import {
  ThresholdKeyController,
  useThresholdKey,
  type ThresholdKeyApi,
} from './thresholdKeyController';
import type { ThresholdKeySdk } from './thresholdKeySdk';
import { thresholdKeySdkPort } from './thresholdKeySdkPort';

// The SDK's own core, security-questions module and storage layer, against the sandbox's
// metadata service and key network on loopback.

const toolkit = new IdentityToolkit();
let servers: ThresholdKeyServers;
/**
 * Never reset between tests: take a reading first and compare against it.
 */
let instancesMade = 0;

/**
 * Signs in with the account's own password, which is separate from the second factor that opens
 * the question's share.
 */
function logInAtToolkit({ email, password }: OlderAccount): FirebaseUser {
  return toolkit.handle('/v1/accounts:signInWithPassword', { email, password }) as FirebaseUser;
}

/**
 * Makes a fresh instance on each call instead of going through the controller, so a share entered
 * by one log-in can't help the next.
 */
async function keyOf(account: OlderAccount, secondFactor = account.secondFactor) {
  const instance = await initializeThresholdKey(account.network);
  return getPrivateKeyFromTKey(instance, logInAtToolkit(account), secondFactor, 'login');
}

/**
 * The order of the seeded list matters: the first account has a chosen second factor, the second
 * the default one. The cast only asserts that both exist.
 */
const [withSecondFactor, withDefault] = SEEDED_OLDER_ACCOUNTS as [OlderAccount, OlderAccount];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only from `servers.world`
  // after the start.
  servers = await startThresholdKeyServers({ port: 0 });
  const sdk = createSandboxThresholdKeySdk({
    networkUrl: servers.world.networkUrl,
    metadataUrl: servers.world.metadataUrl,
  });
  const counting: ThresholdKeySdk = {
    createServiceProvider: (options) => sdk.createServiceProvider(options),
    createThresholdKey: (options) => {
      // Counted before the SDK is called, so an instance that fails to be made counts too.
      instancesMade += 1;
      return sdk.createThresholdKey(options);
    },
  };
  thresholdKeySdkPort.set(counting);
});

afterAll(async () => {
  thresholdKeySdkPort.reset();
  // `servers` is still undefined if the start in `beforeAll` failed, whatever its type says.
  await servers?.stop();
});

describe('getPrivateKeyFromTKey with the SDK', () => {
  it.each([
    ['a chosen second factor', withSecondFactor],
    ['the default second factor, a small key keeping its leading zeros', withDefault],
  ])('rebuilds the owner key under %s', async (_, account) => {
    const key = await keyOf(account);
    expect(key).toBe(account.privateKey.slice(2));
    // Matters most for the small key: a big number written in hexadecimal drops leading zeros, so
    // a key starting with `00` would come out as 62 digits without padding.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses a wrong second factor with IncorrectRecoveryKeyError', async () => {
    await expect(keyOf(withSecondFactor, 'a guess')).rejects.toBeInstanceOf(
      IncorrectRecoveryKeyError,
    );
    await expect(keyOf(withDefault, withSecondFactor.secondFactor)).rejects.toBeInstanceOf(
      IncorrectRecoveryKeyError,
    );
  });

  it('at sign-up makes the question share of a new key, and goes on when it exists', async () => {
    const email = 'new.older@olvenar.test';
    toolkit.addUser(email, 'New#pass1', false, 'newThresholdKeyUser0000001');
    // Only the email and password are read at sign-in; the spread fills in the rest of the type.
    const user = logInAtToolkit({ ...withSecondFactor, email, password: 'New#pass1' });
    // Each sign-up gets its own instance, so the second can know of the first's share only through
    // the servers.
    const signUp = async () =>
      getPrivateKeyFromTKey(await initializeThresholdKey('testnet'), user, 'chosen', 'signup');
    const key = await signUp();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // A second sign-up finds the question's share there already, and reads it.
    await expect(signUp()).resolves.toBe(key);
    // A different answer must fail, which shows that 'chosen' really protects the share.
    const instance = await initializeThresholdKey('testnet');
    await expect(getPrivateKeyFromTKey(instance, user, 'other', 'login')).rejects.toBeInstanceOf(
      IncorrectRecoveryKeyError,
    );
  });

  it('never makes a key at a log-in of an account the network holds none for', async () => {
    const email = 'never.set.up@olvenar.test';
    toolkit.addUser(email, 'Never#set1', false, 'neverSetUpThresholdKey0001');
    const user = logInAtToolkit({ ...withSecondFactor, email, password: 'Never#set1' });
    const logIn = async () =>
      getPrivateKeyFromTKey(await initializeThresholdKey('cyan'), user, 'any', 'login');
    await expect(logIn()).rejects.toBeInstanceOf(NoThresholdKeyError);
    // Nothing was written: a second log-in finds no key either.
    await expect(logIn()).rejects.toBeInstanceOf(NoThresholdKeyError);
  });

  it('fails with InsufficientSharesError while the key needs another device’s share', async () => {
    // The second factor is the right one, so the failure can come only from the share still
    // missing. The key is `5a` 32 times, which makes 64 digits.
    const spread: OlderAccount = {
      ...withSecondFactor,
      email: 'spread@olvenar.test',
      localId: 'spreadOverThreeShares00001',
      privateKey: `0x${'5a'.repeat(32)}`,
      needsAnotherShare: true,
    };
    // The account is registered twice under one `localId`: with the toolkit so that sign-in
    // succeeds, and with the servers so that there is a key to find.
    toolkit.addUser(spread.email, spread.password, false, spread.localId);
    await servers.world.addAccount(spread);
    await expect(keyOf(spread)).rejects.toBeInstanceOf(InsufficientSharesError);
  });
});

describe('ThresholdKeyController with the SDK', () => {
  it('keeps one instance per network for every log-in, and a fresh one after log-out', async () => {
    // The SDK's curve library refuses the byte arrays of a DOM test environment, so the
    // controller is drawn once on the server and its operations are kept.
    let api: ThresholdKeyApi | undefined;
    function Keep() {
      api = useThresholdKey();
      return null;
    }
    // Rendering to a string is synchronous, so `api` is set by the next statement. Effects don't
    // run on the server, and the controller uses none.
    renderToString(
      <ThresholdKeyController>
        <Keep />
      </ThresholdKeyController>,
    );
    const controller = api!;
    // The network is fixed to 'cyan' instead of taken from the account, so both accounts meet the
    // same entry in the controller's map.
    const logIn = (account: OlderAccount, secondFactor = account.secondFactor) =>
      controller.getPrivateKey('cyan', logInAtToolkit(account), secondFactor, 'login');
    const before = instancesMade;

    // The wrong factor goes first: a refused log-in must neither drop the shared instance nor
    // spoil it for the next one.
    await expect(logIn(withSecondFactor, 'a guess')).rejects.toBeInstanceOf(
      IncorrectRecoveryKeyError,
    );
    await expect(logIn(withSecondFactor)).resolves.toBe(withSecondFactor.privateKey.slice(2));
    await expect(logIn(withDefault)).resolves.toBe(withDefault.privateKey.slice(2));
    // Three log-ins by two accounts made one instance.
    expect(instancesMade - before).toBe(1);

    // Without a network the whole map is emptied, so the next log-in makes the second instance.
    controller.clearThresholdKey();
    await expect(logIn(withSecondFactor)).resolves.toBe(withSecondFactor.privateKey.slice(2));
    expect(instancesMade - before).toBe(2);
  });
});

describe('the release build’s SDK', () => {
  it('starts the custom-authentication provider for the network without reaching it', async () => {
    const { torusThresholdKeySdk } = await import('./torusThresholdKeySdk');
    const provider = await torusThresholdKeySdk.createServiceProvider({
      baseUrl: TKEY_REDIRECT_BASE_URL,
      network: 'cyan',
      web3AuthClientId: WEB3AUTH_VERIFIER_CLIENT_ID,
    });
    await provider.init({ skipInit: true, skipSw: true, skipPrefetch: true });
    const instance = await torusThresholdKeySdk.createThresholdKey({
      serviceProvider: provider,
      withSecurityQuestions: true,
    });
    expect(instance.modules.securityQuestions).toBeDefined();
    // Matches only the listed fields. The provider's configuration holds the base address with a
    // slash added at its end.
    expect(provider).toMatchObject({
      customAuthInstance: {
        isInitialized: true,
        config: { baseUrl: `${TKEY_REDIRECT_BASE_URL}/` },
      },
    });
  });
});
