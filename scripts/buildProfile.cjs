// The build profile a bundle is made for, read by both bundlers' configs: "production" unless
// "sandbox" is asked for by name, so a release built without the variable is a release.
const PROFILE_VARIABLE = 'EXPO_PUBLIC_OLVENAR_PROFILE';
const PROFILES = ['production', 'sandbox'];

function buildProfileFrom(env) {
  const asked = env[PROFILE_VARIABLE];
  if (asked === undefined || asked === '') return 'production';
  if (!PROFILES.includes(asked)) {
    throw new Error(
      `${PROFILE_VARIABLE} is "${asked}", which is no build profile: set "production" or "sandbox", or leave it unset for "production".`,
    );
  }
  return asked;
}

/**
 * Modules that a production bundle takes from a stand-in (paths from the repository's root):
 * the sandbox's own pages, its local analytics client and its threshold-key login, so that no import of theirs is left
 * for the bundler to follow.
 */
const PRODUCTION_STAND_INS = {
  '@/app/sandboxPages': 'src/app/sandboxPages.production.ts',
  '@/platform/analytics/sandboxAnalytics': 'src/platform/analytics/sandboxAnalytics.production.ts',
  '@/identity/thresholdKey/sandboxThresholdKeySdk':
    'src/identity/thresholdKey/sandboxThresholdKeySdk.production.ts',
};

/**
 * The module that declares `SANDBOX_BUILD`, named as every module imports it: both bundlers write
 * the profile in place of that import.
 */
const PROFILE_MODULE = '@/core/settings/buildProfile';

module.exports = { PROFILE_MODULE, PROFILE_VARIABLE, PRODUCTION_STAND_INS, buildProfileFrom };
