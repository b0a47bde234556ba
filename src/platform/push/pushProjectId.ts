const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A build configuration as the device reads it back; only the push project id's place matters. */
export type BuiltConfig = { extra?: { eas?: { projectId?: unknown } } } | null | undefined;

/**
 * The push project id that device tokens are issued for, from the app's build configuration
 * (app.config.ts sets it from the build's OLVENAR_PUSH_PROJECT_ID). A build made without one
 * fails here, before the push service is asked for a token no backend could use.
 */
export function pushProjectIdOf(config: BuiltConfig): string {
  const projectId = config?.extra?.eas?.projectId;
  if (typeof projectId !== 'string' || !UUID.test(projectId)) {
    throw new Error('This build has no push project id (OLVENAR_PUSH_PROJECT_ID when built).');
  }
  return projectId;
}
