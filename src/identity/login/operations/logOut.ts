import type { LoginServices } from './loginServices';

/** Everything after the controller has dropped its held results. Keys and second factors stay. */
export async function logOut(services: LoginServices): Promise<void> {
  await services.savedLogin.clearLoggedInUser();
  services.setJwt(null);
  services.thresholdKey.clearThresholdKey();
  services.clearQueryCache();
  services.wallets.clearWallets();
  services.crashReports.setCrashReportUser(null);
  if (services.analytics) {
    services.analytics.capture('Logged out');
    services.analytics.reset();
  }
}
