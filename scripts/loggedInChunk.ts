import type { Rolldown } from 'vite';

/**
 * The code a log-in or restore fetches on demand before the tabs show: the logged-in app, the
 * wallet modules (chain clients and the smart-account SDK with the parts of `ox` it loads), the
 * owner key's arithmetic and WalletConnect's request helpers, each a dynamic import of its own.
 */
export const LOGGED_IN_ENTRIES = [
  'src/app/LoggedInApp.tsx',
  'src/chain/providers.ts',
  'src/chain/smartAccount/kernelSdk.ts',
  'src/platform/webBundle/oxForPermissionless.web.ts',
  'src/identity/login/ownerKeyArithmetic.ts',
  'src/walletconnect/sessions/walletConnectHelpers.ts',
] as const;

/**
 * One chunk for those entries and everything they import that the start has not loaded. Left to
 * itself the bundler cuts their shared code into some twenty chunks, and a browser asks one
 * server over at most six connections, so a restore waited for three waves of them; they are
 * all needed before the tabs, so one file costs nothing that the twenty did not. Groups before
 * this one keep what they capture (the start's own chunk), and what only other on-demand code
 * imports (WalletConnect's client, the cloud SDK, the threshold-key SDK) stays out.
 */
export function loggedInChunk(root: string): Rolldown.CodeSplittingGroup {
  let members: Set<string> | undefined;
  return {
    name: (id, context) => {
      members ??= staticallyReached(
        LOGGED_IN_ENTRIES.map((entry) => `${root}${entry}`),
        context,
      );
      return members.has(id) ? 'logged-in' : null;
    },
  };
}

function staticallyReached(entries: readonly string[], context: Rolldown.ChunkingContext) {
  const reached = new Set<string>();
  const waiting = [...entries];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id)) continue;
    const info = context.getModuleInfo(id);
    if (!info) throw new Error(`${id} is not in the build: review LOGGED_IN_ENTRIES`);
    reached.add(id);
    waiting.push(...info.importedIds);
  }
  return reached;
}
