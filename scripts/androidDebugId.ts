// The crash-report service matches a stack trace from a release build to its source map by the
// debug id that both carry: the bundle holds it in the crash reporter's start-up snippet (Hermes
// bytecode keeps no comments), the map in its `debugId` field.

const BUNDLE_ID = /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/g;

/** What keeps the service from reading this bundle's stack traces; empty when nothing does. */
export function debugIdProblems(bundle: Buffer, sourceMap: string | undefined): string[] {
  const bundleIds = new Set([...bundle.toString('latin1').matchAll(BUNDLE_ID)].map((m) => m[1]));
  if (bundleIds.size === 0) return ['the bundle carries no debug id'];
  if (bundleIds.size > 1) return [`the bundle carries ${bundleIds.size} debug ids`];
  const [bundleId] = bundleIds;
  if (sourceMap === undefined) return ['the export wrote no source map beside the bundle'];
  const { debugId } = JSON.parse(sourceMap) as { debugId?: unknown };
  if (debugId === undefined) return ['the source map names no debug id'];
  if (debugId !== bundleId) {
    return [`the source map's debug id ${String(debugId)} is not the bundle's ${bundleId}`];
  }
  return [];
}
