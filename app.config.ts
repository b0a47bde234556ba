import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * What a release build is given from outside the repository, by the environment of the build:
 * the messaging service's project file (Firebase's google-services.json, which Android push
 * needs) and the push service's project id that device tokens are issued for. Without them the
 * build still configures, and push registration fails on the device.
 */
export const RELEASE_SETTINGS = {
  googleServicesFile: 'OLVENAR_GOOGLE_SERVICES_FILE',
  pushProjectId: 'OLVENAR_PUSH_PROJECT_ID',
} as const;

/** app.json, with the release settings that the build's environment provides. */
export default function appConfig(
  { config }: Pick<ConfigContext, 'config'>,
  env: Partial<Record<string, string>> = process.env,
): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json names the app and its slug');
  const googleServicesFile = env[RELEASE_SETTINGS.googleServicesFile];
  const pushProjectId = env[RELEASE_SETTINGS.pushProjectId];
  return {
    ...config,
    name,
    slug,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    extra: { ...config.extra, ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}) },
  };
}
