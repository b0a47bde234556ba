/*
 * Calls the app config as a function with a base config and a plain object of build settings, so
 * no real environment variable is read by these tests. They check that given settings land in the
 * result and that absent ones leave no key behind.
 */
import { describe, expect, it } from 'vitest';
import type { ExpoConfig } from 'expo/config';
import appConfig, { RELEASE_SETTINGS } from '../app.config';

const config: Partial<ExpoConfig> = {
  name: 'Olvenar',
  slug: 'olvenar-wallet',
  android: {
    package: 'app.olvenar.wallet',
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  plugins: ['expo-secure-store'],
};

describe('the app config', () => {
  it("takes the messaging service's project file and the push project id from the build", () => {
    const built = appConfig(
      { config },
      {
        [RELEASE_SETTINGS.googleServicesFile]: '/secrets/google-services.json',
        [RELEASE_SETTINGS.pushProjectId]: '9b2f6c1e-4d3a-4e8b-a5c7-2f1e0d9c8b7a',
      },
    );
    expect(built.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(built.extra?.eas).toEqual({ projectId: '9b2f6c1e-4d3a-4e8b-a5c7-2f1e0d9c8b7a' });
    // The base android fields must survive beside the added file path.
    expect(built.android).toEqual(expect.objectContaining(config.android));
    expect(built.plugins).toEqual(config.plugins);
  });

  it('names neither when the build gives neither, rather than a placeholder', () => {
    const built = appConfig({ config }, {});
    // The key itself must be absent, not merely empty.
    expect(built.android).not.toHaveProperty('googleServicesFile');
    expect(built.extra).not.toHaveProperty('eas');
  });
});
