/*
 * Tests refreshes that are sent before the restore asks for them and then handed to it once.
 * `setUp` builds the object over mocked services and a clock moved by hand; `started` runs it
 * until the early work has gone out. The user pool is asked first, then the backend's session, and
 * only then is the restore's code preloaded. Answers carry labels, so each test can tell an early
 * answer from one the restore had to ask for itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CognitoUser } from '../clients/cognitoClient';
import {
  createIdentityRefreshAhead,
  REFRESH_AHEAD_MAX_AGE_MS,
  type IdentityRefreshAheadServices,
} from './identityRefreshAhead';
import type { LoggedInUser } from '../storage/restoreLoginStorage';

/**
 * The address is in mixed case on purpose: the mocked `getLocalSecret` knows only the lower-case
 * form, while the refresh is expected with the address as saved.
 */
const saved: LoggedInUser = {
  user: {
    email: 'Ana@Example.com',
    refreshToken: 'refresh-1',
    accessToken: 'old',
    idToken: 'old',
    expiration: 1,
  },
  authType: 'OLVENAR_MPC',
  jwt: 'session',
};

/**
 * The label lands in both tokens and shows which call produced the answer.
 */
const refreshed = (label: string): CognitoUser => ({
  email: 'Ana@Example.com',
  refreshToken: 'refresh-1',
  accessToken: label,
  idToken: label,
  expiration: 2,
});

/**
 * The two refresh calls cannot be overridden, so they stay mocks whose answers each test sets.
 */
type Overrides = Partial<Omit<IdentityRefreshAheadServices, 'refreshLogin' | 'refreshLoginAhead'>>;

function setUp(overrides: Overrides = {}) {
  let now = 1_000;
  const services = {
    biometricsEnrolled: vi.fn(async () => false),
    peekLoggedInUser: vi.fn(async (): Promise<LoggedInUser | undefined> => saved),
    getLocalSecret: vi.fn(async (email: string) =>
      email === 'ana@example.com' ? 'pw' : undefined,
    ),
    refreshLoginAhead: vi.fn<IdentityRefreshAheadServices['refreshLoginAhead']>(),
    refreshLogin: vi.fn<IdentityRefreshAheadServices['refreshLogin']>(),
    preloadRestoreCode: vi.fn(),
    // Reads the variable on each call, so `later` moves the time the services see.
    now: () => now,
    ...overrides,
  };
  const preloadLoggedIn = vi.fn();
  // Marks the early answer: 'session' becomes 'session+early', while the restore's own request
  // gives 'own' in the tests below.
  const refreshSession = vi.fn(async (jwt: string) => ({ jwt: `${jwt}+early` }));
  const ahead = createIdentityRefreshAhead(services);
  const started = async () => {
    ahead.start(preloadLoggedIn, refreshSession);
    // Waits for the first read of the saved login, then one timer turn lets the chain of already
    // settled promises run on.
    await vi.waitFor(() => expect(services.peekLoggedInUser).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
  };
  const later = (ms: number) => (now += ms);
  return { services, preloadLoggedIn, refreshSession, ahead, started, later };
}

describe('the identity refresh sent ahead of the restore', () => {
  it('sends the saved login’s refresh once, which the restore then takes as its own', async () => {
    const { services, preloadLoggedIn, ahead, started } = setUp();
    services.refreshLoginAhead.mockResolvedValueOnce(refreshed('early'));
    await started();
    expect(services.refreshLoginAhead).toHaveBeenCalledExactlyOnceWith(
      'Ana@Example.com',
      'refresh-1',
    );
    expect(preloadLoggedIn).toHaveBeenCalledOnce();
    expect(services.preloadRestoreCode).toHaveBeenCalledOnce();
    expect(ahead.restoresAhead()).toBe(true);

    await expect(ahead.refreshLogin('Ana@Example.com', 'refresh-1')).resolves.toEqual(
      refreshed('early'),
    );
    // The early answer is spent once taken, so there is no longer anything ahead of a restore.
    expect(ahead.restoresAhead()).toBe(false);
    expect(services.refreshLogin).not.toHaveBeenCalled();
    // Taken once: a later restore (after "Try again…") asks the user pool itself.
    services.refreshLogin.mockResolvedValueOnce(refreshed('later'));
    await expect(ahead.refreshLogin('Ana@Example.com', 'refresh-1')).resolves.toEqual(
      refreshed('later'),
    );
  });

  // The defaults in `setUp` meet all the conditions for an early refresh; each row breaks one of
  // them.
  it.each<[string, Overrides]>([
    ['biometrics stand before the restore', { biometricsEnrolled: async () => true }],
    ['no login is saved', { peekLoggedInUser: async () => undefined }],
    [
      'the login is a threshold-key account’s',
      { peekLoggedInUser: async () => ({ ...saved, authType: 'TORUS_TESTNET' }) },
    ],
    ['no second factor is stored', { getLocalSecret: async () => undefined }],
  ])('sends nothing and preloads nothing when %s', async (_case, overrides) => {
    const { services, preloadLoggedIn, refreshSession, ahead } = setUp(overrides);
    // `started` would not work here: it waits for a call on a mocked `peekLoggedInUser`, which
    // some rows replace with a plain function and the biometrics row never reaches.
    ahead.start(preloadLoggedIn, refreshSession);
    await new Promise((resolve) => setTimeout(resolve));
    expect(services.refreshLoginAhead).not.toHaveBeenCalled();
    expect(refreshSession).not.toHaveBeenCalled();
    expect(preloadLoggedIn).not.toHaveBeenCalled();
    expect(services.preloadRestoreCode).not.toHaveBeenCalled();
    expect(ahead.restoresAhead()).toBe(false);
  });

  // Keeps the mocked reads, unlike the table above, to show that enrolment is checked before the
  // saved login or its second factor is touched.
  it('reads nothing before a biometric prompt', async () => {
    const { services, ahead, preloadLoggedIn, refreshSession } = setUp({
      biometricsEnrolled: async () => true,
    });
    ahead.start(preloadLoggedIn, refreshSession);
    await new Promise((resolve) => setTimeout(resolve));
    expect(services.peekLoggedInUser).not.toHaveBeenCalled();
    expect(services.getLocalSecret).not.toHaveBeenCalled();
    expect(ahead.restoresAhead()).toBe(false);
  });

  it.each<[string, (ahead: ReturnType<typeof setUp>) => Promise<CognitoUser>]>([
    ['another refresh token', ({ ahead }) => ahead.refreshLogin('Ana@Example.com', 'refresh-2')],
    [
      'an answer grown old',
      ({ ahead, later }) => {
        // One millisecond past the maximum age, so the early answer no longer counts even though
        // address and token match.
        later(REFRESH_AHEAD_MAX_AGE_MS + 1);
        return ahead.refreshLogin('Ana@Example.com', 'refresh-1');
      },
    ],
  ])('asks the user pool again for %s', async (_case, restore) => {
    const setup = setUp();
    setup.services.refreshLoginAhead.mockResolvedValueOnce(refreshed('early'));
    setup.services.refreshLogin.mockResolvedValueOnce(refreshed('own'));
    await setup.started();
    await expect(restore(setup)).resolves.toEqual(refreshed('own'));
    expect(setup.services.refreshLogin).toHaveBeenCalledOnce();
  });

  it('asks again when the early refresh failed, so the restore meets only its own failure', async () => {
    const { services, ahead, started } = setUp();
    // The early failure is a different error from the restore's own below, so the assertion shows
    // which one came through.
    services.refreshLoginAhead.mockRejectedValueOnce(new Error('Request failed'));
    services.refreshLogin.mockRejectedValueOnce(
      Object.assign(new Error('refused'), { name: 'NotAuthorizedException' }),
    );
    await started();
    await expect(ahead.refreshLogin('Ana@Example.com', 'refresh-1')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect(services.refreshLogin).toHaveBeenCalledOnce();
  });

  describe('the backend’s refresh of the saved session', () => {
    const ownSession = async () => ({ jwt: 'own' });

    it('is sent once the user pool has answered, and the restore takes it once', async () => {
      const { services, refreshSession, ahead, started } = setUp();
      // The promise's executor runs at once, so `answer` is set before anything can call it; the
      // `!` tells the type checker so.
      let answer!: (user: CognitoUser) => void;
      services.refreshLoginAhead.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await started();
      // Not before the user pool has taken the login, as the restore would ask.
      expect(refreshSession).not.toHaveBeenCalled();
      answer(refreshed('early'));
      await vi.waitFor(() => expect(refreshSession).toHaveBeenCalledExactlyOnceWith('session'));

      // The fallback the restore brings along. It must stay unused while the early answer fits,
      // and serves the second call, when that answer has been taken.
      const ask = vi.fn(ownSession);
      await expect(ahead.refreshSession('session', ask)).resolves.toEqual({ jwt: 'session+early' });
      expect(ask).not.toHaveBeenCalled();
      await expect(ahead.refreshSession('session', ask)).resolves.toEqual({ jwt: 'own' });
    });

    it('is not sent when the user pool refused or failed, and nothing waits for it', async () => {
      const { services, preloadLoggedIn, refreshSession, ahead, started } = setUp();
      services.refreshLoginAhead.mockRejectedValueOnce(new Error('Request failed'));
      await started();
      await new Promise((resolve) => setTimeout(resolve));
      expect(refreshSession).not.toHaveBeenCalled();
      // A failed refresh cancels only the session's request; the preload still goes ahead, since
      // the restore will need it.
      expect(preloadLoggedIn).toHaveBeenCalledOnce();
      await expect(ahead.refreshSession('session', ownSession)).resolves.toEqual({ jwt: 'own' });
    });

    // `before` runs ahead of the start, to prepare the early request's outcome; `after` runs once
    // that request has been sent.
    type Arrange = (setup: ReturnType<typeof setUp>) => void;
    const nothing: Arrange = () => undefined;
    it.each<[string, { before: Arrange; after: Arrange; jwt: string }]>([
      ['another saved session', { before: nothing, after: nothing, jwt: 'other' }],
      [
        'an answer grown old',
        {
          before: nothing,
          after: ({ later }) => later(REFRESH_AHEAD_MAX_AGE_MS + 1),
          jwt: 'session',
        },
      ],
      [
        'a failed early refresh',
        {
          before: ({ refreshSession }) =>
            refreshSession.mockRejectedValueOnce(new Error('UNAUTHORIZED')),
          after: nothing,
          jwt: 'session',
        },
      ],
    ])('is asked again for %s', async (_case, { before, after, jwt }) => {
      const setup = setUp();
      setup.services.refreshLoginAhead.mockResolvedValueOnce(refreshed('early'));
      before(setup);
      await setup.started();
      // The session's request follows the user pool's answer, so `after` must wait for it: moving
      // the clock sooner would not age this answer.
      await vi.waitFor(() => expect(setup.refreshSession).toHaveBeenCalled());
      after(setup);
      const ask = vi.fn(ownSession);
      await expect(setup.ahead.refreshSession(jwt, ask)).resolves.toEqual({ jwt: 'own' });
      expect(ask).toHaveBeenCalledOnce();
    });
  });

  it('holds the restore’s code back until the session’s refresh has left', async () => {
    const { services, preloadLoggedIn, refreshSession, ahead } = setUp();
    let answer!: (user: CognitoUser) => void;
    services.refreshLoginAhead.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const restoresOwnPreload = vi.fn();
    ahead.start(preloadLoggedIn, refreshSession);
    // From here the user pool's answer is pending, which is the moment the preloads have to be
    // held back.
    await vi.waitFor(() => expect(services.refreshLoginAhead).toHaveBeenCalledOnce());
    // Registered while the refresh is still open, so the callback has to wait as well rather than
    // run at once.
    ahead.whenRefreshesLeft(restoresOwnPreload);
    // A timer turn gives a preload that did not wait the chance to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    // Its evaluation would stand between the user pool's answer and the session's request.
    expect(preloadLoggedIn).not.toHaveBeenCalled();
    expect(services.preloadRestoreCode).not.toHaveBeenCalled();
    expect(restoresOwnPreload).not.toHaveBeenCalled();

    answer(refreshed('early'));
    await vi.waitFor(() => expect(restoresOwnPreload).toHaveBeenCalledOnce());
    expect(preloadLoggedIn).toHaveBeenCalledOnce();
    expect(services.preloadRestoreCode).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so a lower number means an earlier call: the
    // session's request left before the preload began.
    expect(refreshSession.mock.invocationCallOrder[0]).toBeLessThan(
      preloadLoggedIn.mock.invocationCallOrder[0]!,
    );
  });
});
