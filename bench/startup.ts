import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { SANDBOX_APP_PORTS } from '@contract/sandboxPorts';
import { startStaticServer } from '../e2e/staticServer';
import { startSandbox } from '../sandbox/sandbox';
import {
  measureBundle,
  measureProductionBuild,
  type BundleFile,
  type ProductionSizes,
} from './bundleSize';
import {
  meanCosts,
  profileCosts,
  startProfiling,
  stopProfiling,
  type ProfileCosts,
} from './cpuProfile';
import { startLatencyProxy, type Exchange, type LatencyProxy } from './latencyProxy';
import { markMilestones, whenShown, type Milestone } from './milestones';
import { longestSequentialChain } from './roundTrips';
import { button, fillSignUp } from '../e2e/signUpSteps';
import { LOOPBACK, sandboxChainPorts } from '../sandbox/chain/settings';
import { serializer } from '@contract/serializer';

// `npx tsx bench/startup.ts [--runs 5] [--latency 50] [--cpu-slowdown 4] [--skip-build] [--skip-send] [--chains]
//   [--save-profiles DIR]`
const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    latency: { type: 'string', default: '50' },
    'cpu-slowdown': { type: 'string', default: '4' },
    'profile-runs': { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    chains: { type: 'boolean', default: false },
    'skip-send': { type: 'boolean', default: false },
    'save-profiles': { type: 'string' },
  },
});
const RUNS = Number(flags.runs);
const LATENCY_MS = Number(flags.latency);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number from 1');
if (!Number.isFinite(LATENCY_MS) || LATENCY_MS < 0) throw new Error('--latency takes milliseconds');
/** Chromium's CPU throttling for the slowed starts: the usual stand-in for a mid-range phone. */
const SLOWDOWN = Number(flags['cpu-slowdown']);
if (!Number.isFinite(SLOWDOWN) || SLOWDOWN < 1)
  throw new Error('--cpu-slowdown takes a factor from 1');
const PROFILE_RUNS = Number(flags['profile-runs']);
if (!Number.isInteger(PROFILE_RUNS) || PROFILE_RUNS < 0)
  throw new Error('--profile-runs takes a whole number');

// A folder of its own, so a build here never empties the one a browser journey is serving.
const OUT_DIR = 'dist/bench-web';
const APP_PORT = SANDBOX_APP_PORTS.benchmark;
const VIEWPORT = { width: 390, height: 844 };
const SCREEN_TIMEOUT_MS = 120_000;

/** One start-up, from the navigation to the screen. */
type Run = {
  ms: number;
  requests: number;
  preflights: number;
  chain: Exchange[];
  /** Every URL the path fetched before the screen showed (preflights aside). */
  urls: string[];
};

const wallClock = () => performance.timeOrigin + performance.now();

async function measure(
  page: Page,
  proxy: LatencyProxy,
  milestone: Milestone,
  navigate: () => Promise<unknown>,
): Promise<Run> {
  proxy.clear();
  const seen: number[] = [];
  const onRequest = (request: Request) => {
    if (/^https?:/.test(request.url())) seen.push(wallClock());
  };
  page.on('request', onRequest);
  const issued = wallClock();
  let shown: { navigationStart: number; shownAfter: number };
  try {
    await navigate();
    shown = await whenShown(page, milestone, SCREEN_TIMEOUT_MS);
  } finally {
    page.off('request', onRequest);
  }
  const shownAt = shown.navigationStart + shown.shownAfter;
  // Whatever was logged before the navigation was asked for belongs to no part of it.
  // Chromium fetches the favicon of its own accord; the app waits for none of it.
  const onPath = proxy
    .exchanges()
    .filter(
      (exchange) => exchange.start >= issued && new URL(exchange.url).pathname !== '/favicon.ico',
    );
  const startedBefore = onPath.filter((exchange) => exchange.start <= shownAt);
  return {
    ms: shown.shownAfter,
    requests: seen.filter((at) => at <= shownAt).length,
    preflights: startedBefore.filter((exchange) => exchange.preflight).length,
    chain: longestSequentialChain(startedBefore.filter((exchange) => exchange.end <= shownAt)),
    // A file still on its way when the screen showed (a preload the start began) was not waited for.
    urls: startedBefore
      .filter((exchange) => !exchange.preflight && exchange.end <= shownAt)
      .map((exchange) => exchange.url),
  };
}

/**
 * One start of Chromium on the profile in `profileDir`, up to `milestone`. A browser of its
 * own each time: no open connections, no cached preflights, only what the profile keeps on disk.
 */
async function startOnce(
  profileDir: string,
  proxy: LatencyProxy,
  appUrl: string,
  milestone: Milestone,
  cpuRate: number,
): Promise<Run> {
  const context = await launchProfile(profileDir, proxy);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await slowCpu(await context.newCDPSession(page), cpuRate);
    return await measure(page, proxy, milestone, () => page.goto(appUrl));
  } finally {
    await context.close();
  }
}

async function slowCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One slowed start as `startOnce`, with a CPU profile of the page from the navigation to the screen. */
async function profiledStart(
  profileDir: string,
  proxy: LatencyProxy,
  appUrl: string,
  milestone: Milestone,
  index: number,
): Promise<ProfileCosts> {
  const context = await launchProfile(profileDir, proxy);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    await slowCpu(session, SLOWDOWN);
    await startProfiling(session);
    const started = await measure(page, proxy, milestone, () => page.goto(appUrl));
    // The page's clock and the profile's differ; the moment of stopping is on both, to a few ms.
    const stoppedAfter = await page.evaluate(() => performance.now());
    const profile = await stopProfiling(session);
    const shownAt = profile.endTime - (stoppedAfter - started.ms) * 1000;
    const saveTo = flags['save-profiles'];
    if (saveTo) {
      // For Chromium's DevTools (Performance, "Load profile").
      await mkdir(saveTo, { recursive: true });
      const name = path.join(saveTo, `${milestone}-${index}`);
      await writeFile(`${name}.cpuprofile`, JSON.stringify(profile));
      // Where the screen showed, on the profile's clock.
      await writeFile(`${name}.shown.json`, JSON.stringify({ shownAt }));
    }
    return await profileCosts(profile, OUT_DIR, shownAt);
  } finally {
    await context.close();
  }
}

async function launchProfile(profileDir: string, proxy: LatencyProxy): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions({ proxy: { server: proxy.url } }),
    viewport: VIEWPORT,
  });
  await markMilestones(context);
  return context;
}

/** A path's starts at the CPU's own speed and slowed, and the slowed start's profile. */
type PathRuns = { normal: Run[]; slowed: Run[]; costs: ProfileCosts | undefined };

/**
 * `RUNS` starts at each speed after one of each that warms up, the two speeds taking turns so
 * that a change in the machine's load falls on both; then `PROFILE_RUNS` slowed starts under
 * the profiler, which are not timed (sampling slows the page). `profileFor` gives each start
 * its profile folder.
 */
async function starts(
  profileFor: (run: string) => string,
  proxy: LatencyProxy,
  appUrl: string,
  milestone: Milestone,
): Promise<PathRuns> {
  const normal: Run[] = [];
  const slowed: Run[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const atSpeed = await startOnce(profileFor(`${run}`), proxy, appUrl, milestone, 1);
    const atSlowed = await startOnce(
      profileFor(`${run}-slowed`),
      proxy,
      appUrl,
      milestone,
      SLOWDOWN,
    );
    if (run > 0) {
      normal.push(atSpeed);
      slowed.push(atSlowed);
    }
  }
  const profiles: ProfileCosts[] = [];
  for (let run = 0; run < PROFILE_RUNS; run += 1)
    profiles.push(
      await profiledStart(profileFor(`${run}-profiled`), proxy, appUrl, milestone, run),
    );
  return { normal, slowed, costs: profiles.length ? meanCosts(profiles) : undefined };
}

/** Signs a new user up through the screens, in the profile in `profileDir`. */
async function signUpIn(
  profileDir: string,
  proxy: LatencyProxy,
  appUrl: string,
  backendUrl: string,
): Promise<{ chromiumVersion: string; account: string }> {
  const context = await launchProfile(profileDir, proxy);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    const email = `bench.${Date.now()}@example.com`;
    await fillSignUp(page, email);
    await whenShown(page, 'tabs', SCREEN_TIMEOUT_MS);
    return {
      chromiumVersion: context.browser()?.version() ?? 'unknown',
      account: await loggedInAccount(backendUrl, email),
    };
  } finally {
    await context.close();
  }
}

/** The smart account the backend's log-in of `email` named, from the sandbox's call log. */
async function loggedInAccount(backendUrl: string, email: string): Promise<string> {
  const response = await fetch(`${backendUrl}/control/calls?path=user.logIn`);
  const calls = serializer.deserialize<{ input: { email?: string; address?: string } }[]>(
    await response.json(),
  );
  const address = calls.filter((call) => call.input.email === email).at(-1)?.input.address;
  if (!address) throw new Error(`no log-in of ${email} in the sandbox's calls`);
  return address;
}

const SEND_CHAIN = 'polygon';
const SEND_TIMEOUT_MS = 60_000;

async function fund(account: string): Promise<void> {
  const { paymaster } = sandboxChainPorts(SEND_CHAIN);
  const response = await fetch(`http://${LOOPBACK}:${paymaster}/control/fund`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address: account, native: (10n ** 18n).toString() }),
  });
  if (!response.ok) throw new Error(`fund ${account}: ${await response.text()}`);
}

/** One send, from the press of "Send Tokens" to the hash and to the receipt. */
type SendRun = { hashMs: number; receiptMs: number; toHash: Exchange[]; toReceipt: Exchange[] };

function rpcResult(exchange: Exchange): unknown {
  return [exchange.rpcAnswer as { result?: unknown } | undefined].flat()[0]?.result;
}

const answered = (exchange: Exchange) => {
  const answer = exchange.rpcAnswer as { result?: unknown } | { result?: unknown }[] | undefined;
  return [answer].flat().some((part) => part?.result !== undefined && part.result !== null);
};

/**
 * After a restore, sends 0.01 of the native coin on the sandbox's test send page: from the press
 * to the bundler's answer with the user-operation hash, and to the first receipt it reports.
 */
async function sendOnce(
  profileDir: string,
  proxy: LatencyProxy,
  appUrl: string,
  backendUrl: string,
): Promise<SendRun> {
  const context = await launchProfile(profileDir, proxy);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await whenShown(page, 'tabs', SCREEN_TIMEOUT_MS);
    await page.evaluate("window.__olvenarNavigation.navigate('SandboxSendScreen')");
    await page.getByPlaceholder('0x…').fill(`0x${'7'.repeat(40)}`);
    await page.getByPlaceholder('0.0').fill('0.01');
    // Whatever the tabs' screens still ask belongs to them, not to the send.
    await page.waitForLoadState('networkidle');
    proxy.clear();
    const pressed = wallClock();
    await button(page, 'Send Tokens').click();
    const seen = (method: string, accept: (exchange: Exchange) => boolean) =>
      waitFor(() =>
        proxy
          .exchanges()
          .find(
            (exchange) =>
              exchange.rpcMethods.includes(method) &&
              Number.isFinite(exchange.end) &&
              accept(exchange),
          ),
      );
    const hashed = await seen('eth_sendUserOperation', answered);
    const hash = rpcResult(hashed);
    const received = await seen(
      'eth_getUserOperationReceipt',
      (exchange) =>
        answered(exchange) && JSON.stringify(exchange.rpcRequest).includes(String(hash)),
    );
    // The send's own exchanges: the chain services' and the backend's record of the send. The
    // tabs' screens refresh, and the tasks of earlier sends look for their receipts, meanwhile.
    const ofTheSend = (exchange: Exchange) => {
      const { origin, pathname } = new URL(exchange.url);
      if (origin === new URL(backendUrl).origin) return pathname.includes('history.send');
      const asks = JSON.stringify(exchange.rpcRequest ?? '');
      return (
        !exchange.rpcMethods.includes('eth_getUserOperationReceipt') || asks.includes(String(hash))
      );
    };
    const before = (end: number) =>
      proxy
        .exchanges()
        .filter(
          (exchange) => exchange.start >= pressed && exchange.end <= end && ofTheSend(exchange),
        );
    // The send's record reaches the backend before the next start resumes it.
    await page.waitForLoadState('networkidle');
    return {
      hashMs: hashed.end - pressed,
      receiptMs: received.end - pressed,
      toHash: longestSequentialChain(before(hashed.end)),
      toReceipt: longestSequentialChain(before(received.end)),
    };
  } finally {
    await context.close();
  }
}

async function waitFor<T>(find: () => T | undefined): Promise<T> {
  const deadline = Date.now() + SEND_TIMEOUT_MS;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('the send did not get that far in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function summary(numbers: readonly number[], unit = ''): string {
  // A path left out of this run (`--skip-send`).
  if (numbers.length === 0) return '-';
  const round = (n: number) => Math.round(n).toLocaleString('en-US');
  const low = Math.min(...numbers);
  const high = Math.max(...numbers);
  const range = low === high ? '' : ` (${round(low)}–${round(high)})`;
  return `${round(median(numbers))}${unit}${range}`;
}

const kib = (bytes: number) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;

const ratio = (slowed: readonly Run[], normal: readonly Run[]) => {
  const times = (runs: readonly Run[]) => median(runs.map((run) => run.ms));
  return `${(times(slowed) / times(normal)).toFixed(2)}×`;
};

/** The profile's kinds of work, then the modules with the most self time, in ms of the slowed start. */
function costLines(label: string, costs: ProfileCosts | undefined): string[] {
  if (!costs) return [];
  const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
  const sorted = (entries: Map<string, number>) => [...entries].sort(([, a], [, b]) => b - a);
  return [
    '',
    `CPU profile of ${label}, CPU slowed ${SLOWDOWN}× (mean of ${PROFILE_RUNS} profiled starts): ${ms(costs.busy)} of main-thread work`,
    ...sorted(costs.kinds).map(([kind, value]) => `  ${kind.padEnd(40)}${ms(value).padStart(10)}`),
    '  most self time:',
    ...sorted(costs.modules)
      .slice(0, TOP_MODULES)
      .map(([module, value]) => `    ${module.padEnd(60)}${ms(value).padStart(10)}`),
  ];
}

const TOP_MODULES = 15;

function report(
  chromiumVersion: string,
  splashRuns: PathRuns,
  restoreRuns: PathRuns,
  sends: SendRun[],
  bundle: BundleFile[],
  production: ProductionSizes | undefined,
  appUrl: string,
  refused: string[],
) {
  const { normal: splash, slowed: splashSlowed } = splashRuns;
  const { normal: restore, slowed: restoreSlowed } = restoreRuns;
  const rows: [string, (run: Run) => number, string?][] = [
    ['time from navigation', (run) => run.ms, ' ms'],
    ['HTTP requests', (run) => run.requests],
    ['CORS preflights', (run) => run.preflights],
    ['sequential round trips', (run) => run.chain.length],
  ];
  const slowedLabel = `CPU ${SLOWDOWN}×`;
  const columns = [splash, splashSlowed, restore, restoreSlowed];
  const lines = [
    `Start-up benchmark: sandbox build, headless Chromium ${chromiumVersion}, ${VIEWPORT.width}×${VIEWPORT.height}`,
    `+${LATENCY_MS} ms on every HTTP request (and WebSocket opening), added by a loopback proxy in front`,
    'of the app’s files, the backend, the identity services and the chain nodes alike.',
    `Each path at the CPU's own speed and with Chromium's CPU throttling at ${SLOWDOWN}× (a mid-range phone),`,
    `${RUNS} runs each after one warm-up, taking turns; median (min–max).`,
    '',
    `${''.padEnd(24)}${'splash (cold start)'.padEnd(52)}tabs (after a restore)`,
    `${''.padEnd(24)}${'normal'.padEnd(26)}${slowedLabel.padEnd(26)}${'normal'.padEnd(26)}${slowedLabel}`,
    ...rows.map(([label, pick, unit]) =>
      `${label.padEnd(24)}${columns.map((runs) => summary(runs.map(pick), unit).padEnd(26)).join('')}`.trimEnd(),
    ),
    `${`slowed ÷ normal`.padEnd(24)}${''.padEnd(26)}${ratio(splashSlowed, splash).padEnd(52)}${ratio(restoreSlowed, restore)}`,
    ...costLines('the way to the splash', splashRuns.costs),
    ...costLines('the way to the tabs', restoreRuns.costs),
  ];

  const raw = bundle.reduce((sum, file) => sum + file.raw, 0);
  const gzipped = bundle.reduce((sum, file) => sum + file.gzipped, 0);
  const splashPaths = new Set(
    splash[0]?.urls.filter((url) => url.startsWith(appUrl)).map((url) => new URL(url).pathname),
  );
  const loaded = bundle.filter((file) => splashPaths.has(file.urlPath));
  const loadedGzipped = loaded.reduce((sum, file) => sum + file.gzipped, 0);
  lines.push(
    '',
    `Web bundle (${bundle.length} JS and CSS files in ${OUT_DIR}): ${kib(raw)} as built, ${kib(gzipped)} gzipped.`,
    `Of it, loaded on the way to the splash: ${loaded.length} files, ${kib(loadedGzipped)} gzipped.`,
    '',
    `${''.padEnd(24)}${'press to the hash'.padEnd(26)}press to the receipt`,
    `${'time from the press'.padEnd(24)}${summary(
      sends.map((send) => send.hashMs),
      ' ms',
    ).padEnd(26)}${summary(
      sends.map((send) => send.receiptMs),
      ' ms',
    )}`,
    `${'sequential round trips'.padEnd(24)}${summary(sends.map((send) => send.toHash.length)).padEnd(26)}${summary(sends.map((send) => send.toReceipt.length))}`,
  );

  const trips = (runs: readonly { length: number }[]) => summary(runs.map((run) => run.length));
  const ms = (runs: readonly Run[]) =>
    summary(
      runs.map((run) => run.ms),
      ' ms',
    );
  const goals: [string, string, string, string][] = [
    [
      'cold start to the splash, sequential round trips',
      trips(splash.map((run) => run.chain)),
      '≤ 4',
      '4: page, script, preflight, one batched request',
    ],
    [`cold start to the splash, CPU slowed ${SLOWDOWN}×`, ms(splashSlowed), '≤ 1,000 ms', ''],
    [
      `cold start to the splash, CPU slowed ${SLOWDOWN}× ÷ normal`,
      ratio(splashSlowed, splash),
      '≤ 1.7×',
      '',
    ],
    [
      'restore to the tabs, sequential round trips',
      trips(restore.map((run) => run.chain)),
      '≤ 6',
      '6: page, script, preflight + batched start-up queries beside the identity refresh, preflight + backend refresh',
    ],
    [
      `restore to the tabs, sequential round trips, CPU slowed ${SLOWDOWN}×`,
      trips(restoreSlowed.map((run) => run.chain)),
      '≤ 6',
      '',
    ],
    [`restore to the tabs, CPU slowed ${SLOWDOWN}×`, ms(restoreSlowed), '≤ 1,200 ms', ''],
    // The goals are a user's: the production build, whose start carries no browser-test hooks.
    ...(production
      ? ([
          [
            'script loaded on the way to the splash (gzipped, production build)',
            kib(production.splash),
            '≤ 300 KiB',
            'what the logged-out screens need',
          ],
          [
            'whole web bundle (gzipped, production build)',
            kib(production.whole),
            '≤ 1,100 KiB',
            '',
          ],
        ] satisfies [string, string, string, string][])
      : []),
    [
      'script loaded on the way to the splash (gzipped, this sandbox build)',
      kib(loadedGzipped),
      '',
      '',
    ],
    ['whole web bundle (gzipped, this sandbox build)', kib(gzipped), '', ''],
    [
      'press "Send Tokens" to the user-operation hash, sequential round trips',
      trips(sends.map((send) => send.toHash)),
      '≤ 4',
      '3: nonce and fees together, one sponsorship with its estimate, the send',
    ],
    [
      'press "Send Tokens" to the receipt, sequential round trips',
      trips(sends.map((send) => send.toReceipt)),
      '',
      '',
    ],
  ];
  lines.push(
    '',
    'Against the goals:',
    ...goals.map(
      ([what, figure, goal, floor]) =>
        `  ${what.padEnd(72)}${figure.padEnd(26)}${goal.padEnd(13)}${floor ? `floor ${floor}` : ''}`,
    ),
  );
  if (refused.length) {
    lines.push(
      '',
      `Refused, not on loopback: ${refused.join(', ')}`,
      '(Chromium’s own background calls, unless an app request is among them.)',
    );
  }
  lines.push(
    '',
    'What the figures mean:',
    '- time from navigation: from the start of the page’s navigation (its time origin) to the first',
    '  frame in which the screen is in the page: "Welcome to Olvenar" for the splash, the tab "Portfolio"',
    '  for the tabs. Each start is a new Chromium: the splash in an empty profile, the tabs in the profile',
    '  of a user signed up once, whose saved login the app restores.',
    '- HTTP requests: Playwright `request` events from the navigation until the screen shows.',
    '- CORS preflights: the OPTIONS requests the browser sends before cross-origin calls, seen at the',
    '  proxy (Playwright does not report them); each costs a round trip of its own.',
    '- sequential round trips: the longest chain of requests (preflights included) in which each one',
    '  starts after the one before it has finished, among those finished before the screen shows:',
    `  requests the path waited for one after another; they alone take at least that many × ${LATENCY_MS} ms.`,
  );
  if (flags.chains) {
    const last = sends.at(-1);
    for (const [path, chain] of [
      ['the way to the splash', splash.at(-1)?.chain],
      ['the way to the tabs', restore.at(-1)?.chain],
      [`the way to the tabs, CPU slowed ${SLOWDOWN}×`, restoreSlowed.at(-1)?.chain],
      ['the send, press to hash', last?.toHash],
      ['the send, press to receipt', last?.toReceipt],
    ] as const) {
      lines.push('', `Longest chain on ${path} (last run):`);
      for (const exchange of chain ?? []) {
        const { origin, pathname } = new URL(exchange.url);
        const rpc = exchange.rpcMethods.length ? ` ${exchange.rpcMethods.join(', ')}` : '';
        lines.push(`  ${exchange.method.padEnd(7)} ${origin}${pathname}${rpc}`);
      }
    }
  }
  console.log(lines.join('\n'));
}

const stops: (() => Promise<unknown>)[] = [];

async function stopAll() {
  while (stops.length) {
    await stops
      .pop()?.()
      .catch((error: unknown) => console.error('while stopping:', error));
  }
}

async function main() {
  if (!flags['skip-build']) {
    execFileSync(
      'node_modules/.bin/vite',
      // Source maps name the module behind each function of the CPU profile; nothing loads them.
      ['build', '--logLevel', 'error', '--outDir', OUT_DIR, '--emptyOutDir', '--sourcemap'],
      { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_OLVENAR_PROFILE: 'sandbox' } },
    );
  }
  const bundle = await measureBundle(OUT_DIR);
  const production = flags['skip-build']
    ? undefined
    : await measureProductionBuild('dist/bench-production');

  const sandbox = await startSandbox().catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `${(error as Error).message}: is another sandbox or browser journey running? Stop it first.`,
    );
  });
  stops.push(sandbox.stop);
  const app = await startStaticServer(OUT_DIR, APP_PORT);
  stops.push(app.stop);
  const proxy = await startLatencyProxy(LATENCY_MS);
  stops.push(proxy.stop);
  const profiles = await mkdtemp(path.join(tmpdir(), 'olvenar-bench-'));
  stops.push(() => rm(profiles, { recursive: true, force: true }));

  // Every splash start in an empty profile; every restore in the one the sign-up left.
  const splash = await starts(
    (run) => path.join(profiles, `splash-${run}`),
    proxy,
    app.url,
    'splash',
  );
  const device = path.join(profiles, 'device');
  const { chromiumVersion, account } = await signUpIn(device, proxy, app.url, sandbox.backend.url);
  const restore = await starts(() => device, proxy, app.url, 'tabs');
  const sends: SendRun[] = [];
  if (!flags['skip-send']) await fund(account);
  for (let run = 0; run < (flags['skip-send'] ? 0 : RUNS); run += 1)
    sends.push(await sendOnce(device, proxy, app.url, sandbox.backend.url));
  report(chromiumVersion, splash, restore, sends, bundle, production, app.url, proxy.refused());
}

process.once('SIGINT', () => void stopAll().finally(() => process.exit(130)));
process.once('SIGTERM', () => void stopAll().finally(() => process.exit(143)));
try {
  await main();
} finally {
  await stopAll();
}
// Some client of the stopped servers keeps a handle open; with everything stopped, nothing is left
// to wait for, and a bench that never ends holds the sandbox's ports from everyone.
process.exit();
