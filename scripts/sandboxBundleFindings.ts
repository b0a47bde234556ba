import { readFileSync } from 'node:fs';
import {
  SANDBOX_ENS_RESOLVER_ADDRESS,
  SANDBOX_SMART_ACCOUNT_CONTRACTS,
} from '../contract/sandboxSmartAccount';

// What gives a release bundle away as carrying the sandbox, by the modules it was made of and by
// the texts it holds; shared by the web and the Android checks.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Sources that only the sandbox build may carry. */
export const SANDBOX_MODULES: readonly [RegExp, string][] = [
  // The modules a production build takes from a stand-in: each has its own pattern, apart from
  // the list of stand-ins, so a stand-in lost from that list is still caught.
  [/\/src\/app\/sandboxPages\.tsx?$/, 'the sandbox pages'],
  [/\/src\/platform\/analytics\/sandboxAnalytics\.ts$/, 'the sandbox analytics client'],
  [
    /\/src\/identity\/thresholdKey\/sandboxThresholdKeySdk\.ts$/,
    "the sandbox's threshold-key login",
  ],
  [/\/sandbox\//, 'the sandbox servers'],
  [/\/src\/app\/SandboxSendScreen\.tsx$/, 'the test send page'],
  [/\/src\/components\/KitGallery\.tsx$/, 'the UI kit gallery'],
  [/\/src\/app\/BackendProbe\.tsx$/, 'the backend connection check'],
  [/\/src\/platform\/analytics\/localAnalytics\.ts$/, 'the local analytics client'],
  [/\/contract\/(groups\/sandbox|sandboxRouter)\.ts$/, 'the sandbox procedures'],
  [/\.double\.tsx?$/, 'a device-service double'],
];

/** The commands of the package manifest: a bundle holding one holds the whole manifest. */
function manifestScripts(): string[] {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    scripts: Record<string, string>;
  };
  return Object.values(manifest.scripts).filter((command) => command.length >= 12);
}

const LOOPBACK_URL = String.raw`\b(?:https?|wss?):\/\/(?:[^/\s"'\x60@]*@)?`;

/**
 * How a loopback address is looked for. The web bundle holds only the library code the app uses,
 * so any loopback address gives the sandbox away. The Android bundle holds libraries whole, and
 * they name loopback nodes of their own (a chain list's local node on 8545): there the addresses
 * looked for are those on the sandbox's ports, its services on 30xx and its chains on 86xx. (The
 * release's "localhost" backend, a developer's own server, is a setting of every build.)
 */
export const LOOPBACK_ADDRESS = {
  any: [new RegExp(String.raw`${LOOPBACK_URL}127\.\d+\.\d+\.\d+`), 'a loopback address'],
  sandboxPorts: [
    new RegExp(String.raw`${LOOPBACK_URL}127\.\d+\.\d+\.\d+:(?:30\d\d|86\d\d)\b`),
    'a sandbox address',
  ],
} as const satisfies Record<string, readonly [RegExp, string]>;

/** Texts that give the sandbox away wherever they stand, library code included. */
const SANDBOX_TEXTS: readonly [RegExp, string][] = [
  [/__olvenarPorts|__olvenarNavigation/, 'a window hook for browser tests'],
  [/SandboxSendScreen/, 'the test send page'],
  [/\bsandbox\.echo\b|["'`]sandbox["'`]\s*:\s*\{/, 'the sandbox procedures'],
  [new RegExp(manifestScripts().map(escape).join('|')), "the package manifest's scripts"],
  [
    new RegExp(
      [...Object.values(SANDBOX_SMART_ACCOUNT_CONTRACTS), SANDBOX_ENS_RESOLVER_ADDRESS]
        .filter((address) => address !== null)
        .join('|'),
      'i',
    ),
    "the sandbox chains' contract table",
  ],
];

/** What of the sandbox the modules (by path) and the code of one bundle file carry. */
export function sandboxFindings(
  fileName: string,
  moduleIds: readonly string[],
  code: string,
  loopback: readonly [RegExp, string],
): string[] {
  const findings: string[] = [];
  for (const id of moduleIds) {
    for (const [pattern, what] of SANDBOX_MODULES) {
      if (pattern.test(id)) findings.push(`${fileName} holds ${what} (${id})`);
    }
  }
  for (const [pattern, what] of [loopback, ...SANDBOX_TEXTS]) {
    const found = pattern.exec(code);
    if (found) findings.push(`${fileName} holds ${what}: "${found[0]}"`);
  }
  return findings;
}
