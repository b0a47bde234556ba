/*
 * Checks how private keys, local secrets and the saved login are kept, against in-memory doubles
 * of the secure and the plain store. Tests put raw text into a double, call the storage helpers,
 * then look at the raw values again, which pins the stored format as well as the answers. Private
 * keys and local secrets follow the same rules, so most map tests run over both: a legacy map
 * serves until a current one exists, and a store that fails must never cost another account its
 * entry. The saved login has its own group, including its move from plain to secure storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSecureStoreDouble } from '@/platform/secureStore/secureStore.double';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';
import {
  createKeyValueStoreDouble,
  type KeyValueStoreDouble,
} from '@/platform/storage/storage.double';
import { storagePort } from '@/platform/storage/storagePort';
import { normalizeEmailAddress } from '../login/emailAddress';
import { LocalSecretsStorage } from './localSecretsStorage';
import { PrivateKeysStorage } from './privateKeysStorage';
import { RestoreLoginStorageHelpers, type LoggedInUser } from './restoreLoginStorage';

/**
 * Spelled out here and not imported, so a renamed key fails these tests: entries already on a
 * device would no longer be found under a new name.
 */
const CURRENT = 'PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY';
const LEGACY = 'PRIVATE_KEY_STORAGE_KEY';

let secure: KeyValueStoreDouble;
let plain: KeyValueStoreDouble;

beforeEach(() => {
  secure = createSecureStoreDouble();
  plain = createKeyValueStoreDouble();
  secureStorePort.set(secure);
  storagePort.set(plain);
  // Several tests make the store fail on purpose, so errors written to the console are kept out of
  // the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  secureStorePort.reset();
  storagePort.reset();
  vi.restoreAllMocks();
});

/**
 * Reads the double's values directly, past the code under test; a missing key gives undefined and
 * so stays apart from an empty map.
 */
function stored(key: string): unknown {
  const text = secure.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('identity maps', () => {
  it('keeps one entry per e-mail and deletes an entry written empty', async () => {
    await PrivateKeysStorage.setPrivateKeyForIdentifier('ana@example.com', '0xaa');
    await PrivateKeysStorage.setPrivateKeyForIdentifier('bob@example.com', 'bb');
    // An empty value removes the entry altogether, so no key with an empty string stays behind in
    // the map.
    await PrivateKeysStorage.setPrivateKeyForIdentifier('ana@example.com', '');
    expect(stored(CURRENT)).toEqual({ 'bob@example.com': 'bb' });
    await expect(
      PrivateKeysStorage.getPrivateKeyForIdentifier('ana@example.com'),
    ).resolves.toBeUndefined();
    await expect(PrivateKeysStorage.getPrivateKeyForIdentifier('bob@example.com')).resolves.toBe(
      'bb',
    );
  });

  // The helpers are passed as bare functions, so they must work without being called on their
  // object.
  it.each([
    ['PrivateKeysStorage', PrivateKeysStorage.getPrivateKeyForIdentifier, LEGACY],
    [
      'LocalSecretsStorage',
      LocalSecretsStorage.getLocalSecretForIdentifier,
      'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
    ],
  ])('%s reads its legacy map while the current one holds nothing', async (_name, read, legacy) => {
    secure.values.set(legacy, JSON.stringify({ 'old@example.com': 'from before' }));
    await expect(read('old@example.com')).resolves.toBe('from before');
  });

  it.each([
    ['PrivateKeysStorage', PrivateKeysStorage.setPrivateKeyForIdentifier, CURRENT, LEGACY],
    [
      'LocalSecretsStorage',
      LocalSecretsStorage.setLocalSecretForIdentifier,
      'LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY',
      'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
    ],
  ])(
    '%s carries the legacy entries into the current map on its first write',
    async (_name, write, current, legacy) => {
      secure.values.set(legacy, JSON.stringify({ 'old@example.com': 'from before' }));
      await write('new@example.com', 'new value');
      // No current map exists at the first write, so the legacy entries are copied and the new one
      // is added beside them.
      expect(stored(current)).toEqual({
        'old@example.com': 'from before',
        'new@example.com': 'new value',
      });
      // From now on only the current map is read and written; the legacy one stays as it was.
      await write('old@example.com', '');
      // The removed entry does not come back from the legacy map, which still holds it: once a
      // current map exists, the older one is not consulted.
      expect(stored(current)).toEqual({ 'new@example.com': 'new value' });
      expect(stored(legacy)).toEqual({ 'old@example.com': 'from before' });
    },
  );

  it('reads the legacy map again after the current one is removed', async () => {
    secure.values.set(LEGACY, JSON.stringify({ 'old@example.com': 'old key' }));
    await PrivateKeysStorage.setPrivateKeyForIdentifier('new@example.com', 'new key');
    // Removes only the current map. The copied entries go with it, but the legacy original is
    // still there to answer the next read.
    await PrivateKeysStorage.clearPrivateKeys();
    expect(secure.values.has(CURRENT)).toBe(false);
    await expect(PrivateKeysStorage.getPrivateKeyForIdentifier('old@example.com')).resolves.toBe(
      'old key',
    );
  });

  // Both stores with their keys and helpers, so that each failure case below runs against each of
  // them.
  const MAPS = [
    {
      map: 'PrivateKeysStorage',
      current: CURRENT,
      legacy: LEGACY,
      read: PrivateKeysStorage.getPrivateKeyForIdentifier,
      write: PrivateKeysStorage.setPrivateKeyForIdentifier,
    },
    {
      map: 'LocalSecretsStorage',
      current: 'LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY',
      legacy: 'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
      read: LocalSecretsStorage.getLocalSecretForIdentifier,
      write: LocalSecretsStorage.setLocalSecretForIdentifier,
    },
  ];
  // A function, so that each failure gets an error object of its own.
  const locked = () => new Error('keystore locked');
  const BOB = { 'bob@example.com': 'bob value' };

  describe.each(MAPS)(
    '$map, writing beside another account',
    ({ current, legacy, read, write }) => {
      it.each([
        {
          store: 'fails one read',
          arrange: () => {
            secure.values.set(current, JSON.stringify(BOB));
            // Fails one getItem only. A read is tried twice, so the second try finds Bob's map and
            // the write goes on.
            secure.failNext('getItem', locked());
          },
          after: { ...BOB, 'ana@example.com': 'ana value' },
        },
        {
          store: 'fails one read of the legacy map',
          arrange: () => {
            secure.values.set(legacy, JSON.stringify(BOB));
            // Taken before the spy replaces the method. The first call reads the current key and
            // finds nothing, the second is the legacy read and fails, and the third, its retry,
            // reaches the real double again and finds Bob.
            const answer = secure.getItem;
            vi.spyOn(secure, 'getItem')
              .mockImplementationOnce(answer)
              .mockImplementationOnce(() => Promise.reject(locked()));
          },
          after: { ...BOB, 'ana@example.com': 'ana value' },
        },
        {
          store: 'holds text that is no map',
          // Text that cannot be parsed was still read, so it counts as an empty map and may be
          // replaced. Refusing here would block each later write for good.
          arrange: () => secure.values.set(current, 'not json {'),
          after: { 'ana@example.com': 'ana value' },
        },
        {
          store: 'holds a map',
          arrange: () => secure.values.set(current, JSON.stringify(BOB)),
          after: { ...BOB, 'ana@example.com': 'ana value' },
        },
      ])('writes the entry when the store $store', async ({ arrange, after }) => {
        arrange();
        await write('ana@example.com', 'ana value');
        expect(stored(current)).toEqual(after);
      });

      // In each row Bob's entry is at risk: a write that took a failed read for an empty map would
      // save Ana alone.
      it.each([
        {
          store: 'fails every read of the current map',
          arrange: () => {
            secure.values.set(current, JSON.stringify(BOB));
            // Both tries of the read fail, so the write has to give up before it touches the
            // store.
            return vi.spyOn(secure, 'getItem').mockRejectedValue(locked());
          },
        },
        {
          store: 'fails every read of the legacy map',
          arrange: () => {
            secure.values.set(legacy, JSON.stringify(BOB));
            // Only the legacy key fails. The current one reads as missing, which sends the write
            // to the legacy map, and that must not then be taken as empty.
            const answer = secure.getItem;
            return vi
              .spyOn(secure, 'getItem')
              .mockImplementation((key) =>
                key === legacy ? Promise.reject(locked()) : answer(key),
              );
          },
        },
        {
          store: 'refuses the write',
          arrange: () => {
            secure.values.set(current, JSON.stringify(BOB));
            // Here the reading works and the saving fails, so the old text stays in place.
            secure.failNext('setItem', locked());
            return undefined;
          },
        },
      ])(
        "refuses the write when the store $store, and keeps the other account's entry",
        async ({ arrange }) => {
          const lock = arrange();
          // The message names the current key even when it was the legacy read that failed, since
          // that is the map being written.
          await expect(write('ana@example.com', 'ana value')).rejects.toThrow(
            `Could not save "${current}" to the secure store.`,
          );
          // The lock is lifted before the checks, as a read under it would answer undefined. The
          // row with a single refused write has nothing to lift.
          lock?.mockRestore();
          await expect(read('bob@example.com')).resolves.toBe('bob value');
          // A failed write does not hold up the next one.
          await write('ana@example.com', 'ana value');
          await expect(read('ana@example.com')).resolves.toBe('ana value');
          // Bob is still there after Ana's write went through, so the retry built on the stored
          // entries and not on an empty map.
          await expect(read('bob@example.com')).resolves.toBe('bob value');
        },
      );
    },
  );

  // The two maps hold different keys for one account. Falling back would return 'old key' as if it
  // were valid, so no answer is the better one.
  it('answers no entry, not an older legacy one, while the current map cannot be read', async () => {
    secure.values.set(CURRENT, JSON.stringify({ 'ana@example.com': 'new key' }));
    secure.values.set(LEGACY, JSON.stringify({ 'ana@example.com': 'old key' }));
    const answer = secure.getItem;
    vi.spyOn(secure, 'getItem').mockImplementation((key) =>
      key === CURRENT ? Promise.reject(locked()) : answer(key),
    );
    await expect(
      PrivateKeysStorage.getPrivateKeyForIdentifier('ana@example.com'),
    ).resolves.toBeUndefined();
  });

  // Each write reads the whole map and writes it back. Without a queue both would start from an
  // empty store, and the later save would leave only its own entry.
  it('loses no entry when two writes overlap', async () => {
    await Promise.all([
      LocalSecretsStorage.setLocalSecretForIdentifier('ana@example.com', 'one'),
      LocalSecretsStorage.setLocalSecretForIdentifier('bob@example.com', 'two'),
    ]);
    expect(stored('LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY')).toEqual({
      'ana@example.com': 'one',
      'bob@example.com': 'two',
    });
  });

  it('normalises an e-mail to lower case without surrounding blanks, keeping inner ones', () => {
    expect(normalizeEmailAddress('  Ana.Maria@Example.COM \n')).toBe('ana.maria@example.com');
    expect(normalizeEmailAddress(' A b@C.d ')).toBe('a b@c.d');
  });
});

describe('saved login', () => {
  const cognitoUser = {
    email: 'ana@example.com',
    refreshToken: 'refresh',
    accessToken: 'access',
    idToken: 'id',
    expiration: 1,
  };
  // The session token is part of the saved record, whereas an earlier install could keep it under
  // a key of its own.
  const login: LoggedInUser = { user: cognitoUser, authType: 'OLVENAR_MPC', jwt: 'session' };

  it('saves, reads and clears the login in the secure store', async () => {
    await RestoreLoginStorageHelpers.saveLoggedInUser(login);
    // The record holds tokens, so nothing of it may land in plain storage.
    expect(plain.values.size).toBe(0);
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toEqual(login);
    await RestoreLoginStorageHelpers.clearLoggedInUser();
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toBeUndefined();
  });

  it('moves a login of an earlier install out of plain storage, with its session token', async () => {
    plain.values.set(
      'logged-in-user',
      JSON.stringify({ user: cognitoUser, authType: 'OLVENAR_MPC' }),
    );
    // The token is stored as JSON text, quotes included, and has to be parsed before it is joined
    // to the login.
    plain.values.set('jwt-v2', JSON.stringify('session'));
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toEqual(login);
    // Both plain entries must be gone after the move, or the tokens would stay readable outside
    // the secure store.
    expect(plain.values.size).toBe(0);
    expect(stored('logged-in-user')).toEqual(login);
  });

  // Peeking has no side effects: it neither moves the plain login nor reports it, and finds one
  // only after it was saved to the secure store.
  it('peeks at the secure store only, leaving a login of an earlier install where it is', async () => {
    plain.values.set('logged-in-user', JSON.stringify(login));
    await expect(RestoreLoginStorageHelpers.peekLoggedInUser()).resolves.toBeUndefined();
    expect(plain.values.has('logged-in-user')).toBe(true);
    expect(secure.values.has('logged-in-user')).toBe(false);
    await RestoreLoginStorageHelpers.saveLoggedInUser(login);
    await expect(RestoreLoginStorageHelpers.peekLoggedInUser()).resolves.toEqual(login);
  });

  // Without a session token the record cannot be completed, so it is removed from plain storage
  // and not carried over half filled.
  it('drops a plain login that has no session token anywhere', async () => {
    plain.values.set(
      'logged-in-user',
      JSON.stringify({ user: cognitoUser, authType: 'OLVENAR_MPC' }),
    );
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toBeUndefined();
    expect(plain.values.size).toBe(0);
    expect(secure.values.has('logged-in-user')).toBe(false);
  });

  it('keeps the plain login for the next start when the secure store refuses it', async () => {
    plain.values.set('logged-in-user', JSON.stringify(login));
    // Only the first save is refused. The plain copy may be deleted only after the secure one is
    // written, or this login would be lost.
    secure.failNext('setItem', new Error('keystore locked'));
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toBeUndefined();
    expect(plain.values.has('logged-in-user')).toBe(true);
    // The second call finds the plain copy still there and completes the move, so one locked
    // keystore costs a single start.
    await expect(RestoreLoginStorageHelpers.getLoggedInUser()).resolves.toEqual(login);
  });
});
