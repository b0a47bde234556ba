import { ms } from '@/core/time/duration';
import type { LoginServices } from './loginServices';

/** A saved login that could not be removed at log-out: the next start would restore it. */
export class SavedLoginRemovalError extends Error {
  override readonly name = 'SavedLoginRemovalError';
  constructor() {
    super('The saved login could not be removed at log-out.');
  }
}

/** Waits before each new try of a removal that failed. */
const REMOVAL_RETRY_WAITS = [ms('1s'), ms('2s'), ms('4s'), ms('8s')];

/**
 * Everything after the controller has dropped its held results. Keys and second factors stay.
 *
 * The session goes first: the token at once, the saved login's removal queued before anything
 * that waits, so a kill at any later step leaves no session for the next start to restore. The
 * rest of the device's memory is cleared in the same turn, before a log-in begun meanwhile
 * could load anything; only then come the slow parts. A removal that fails is reported and tried
 * again, unless a later log-in has saved its own login since: that one is never cleared.
 */
export async function logOut(services: LoginServices): Promise<void> {
  const savesBefore = services.savedLogin.savesSoFar();
  services.setJwt(null);
  const removal = services.savedLogin.clearLoggedInUser();
  services.thresholdKey.clearThresholdKey();
  services.clearQueryCache();
  services.wallets.clearWallets();
  services.crashReports.setCrashReportUser(null);
  if (services.analytics) {
    services.analytics.capture('Logged out');
    services.analytics.reset();
  }
  await removeSavedLogin(services, removal, savesBefore);
  await services.runLogOutListeners();
}

async function removeSavedLogin(
  services: LoginServices,
  firstRemoval: Promise<boolean>,
  savesBefore: number,
): Promise<void> {
  let removed = await firstRemoval;
  for (const wait of REMOVAL_RETRY_WAITS) {
    if (removed) return;
    services.crashReports.captureException(new SavedLoginRemovalError());
    await services.wait(wait);
    // A later log-in's save replaced the old login; removing now would remove the new one.
    if (services.savedLogin.savesSoFar() !== savesBefore) return;
    removed = await services.savedLogin.clearLoggedInUser();
  }
  if (!removed) services.crashReports.captureException(new SavedLoginRemovalError());
}
