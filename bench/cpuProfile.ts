import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { sourceLookupOf, type SourceLookup } from './sourceMap';

/** Chromium's CPU profile, as `Profiler.stop` gives it. */
export type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
  /** Microseconds, as are the deltas. */
  startTime: number;
  endTime: number;
};

/** Samples every 200 µs of the page's main thread, from before the navigation. */
export async function startProfiling(session: CDPSession): Promise<void> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
}

export async function stopProfiling(session: CDPSession): Promise<CpuProfile> {
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
  return profile;
}

/** Milliseconds of main-thread work by what it was, and by the module that did it. */
export type ProfileCosts = {
  busy: number;
  /** Overlapping: style building during a render counts for both. */
  kinds: Map<string, number>;
  /** Self time: the module whose own code ran. */
  modules: Map<string, number>;
};

/** What a built file's sources are called in the costs: a package, or the app's own file. */
function moduleName(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  return source.replace(/^(\.\.\/)+/, '');
}

const SPECIAL = new Set(['(program)', '(garbage collector)', '(idle)', '(root)']);

/**
 * Sorts a profile's samples into kinds of start-up work: evaluating the built files' top level
 * (the modules' own start), building styles (twrnc), drawing with React, and the engine's own
 * parsing, compiling and garbage collecting; and gives the modules with the most self time.
 * `outDir` holds the built files and their source maps, by the paths the page loaded them from;
 * samples after `until` (the profile's clock) are left out.
 */
export async function profileCosts(
  profile: CpuProfile,
  outDir: string,
  until: number,
): Promise<ProfileCosts> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);

  const lookups = new Map<string, SourceLookup | undefined>();
  const where = async (url: string, line: number, column: number): Promise<string> => {
    if (!url.startsWith('http')) return url || '(engine)';
    const file = path.join(outDir, new URL(url).pathname);
    if (!lookups.has(file)) lookups.set(file, await sourceLookupOf(file));
    const source = lookups.get(file)?.(line, column);
    return source ? moduleName(source) : path.basename(file);
  };
  const frameWhere = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    frameWhere.set(
      node.id,
      SPECIAL.has(functionName) ? functionName : await where(url, lineNumber, columnNumber),
    );
  }

  const kinds = new Map<string, number>();
  const modules = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, ms: number) =>
    into.set(key, (into.get(key) ?? 0) + ms);
  let busy = 0;
  let sampledAt = profile.startTime;
  profile.samples.forEach((id, index) => {
    sampledAt += profile.timeDeltas[index] ?? 0;
    if (sampledAt > until) return;
    // A sample stands for the time until the next one.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const selfWhere = frameWhere.get(id)!;
    if (selfWhere === '(idle)') return;
    busy += ms;
    add(modules, selfWhere, ms);
    if (selfWhere === '(program)') add(kinds, 'parsing, compiling and the engine', ms);
    if (selfWhere === '(garbage collector)') add(kinds, 'garbage collection', ms);
    const stack: CpuProfile['nodes'] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
      stack.push(byId.get(at)!);
    const frames = stack.map((node) => ({ node, where: frameWhere.get(node.id)! }));
    // A built file's own top level is where its modules run their start.
    if (
      frames.some(
        ({ node: { callFrame } }) =>
          callFrame.functionName === '' &&
          callFrame.lineNumber === 0 &&
          callFrame.columnNumber === 0 &&
          callFrame.url.startsWith('http'),
      )
    )
      add(kinds, 'module evaluation', ms);
    if (frames.some((frame) => frame.where === 'twrnc')) add(kinds, 'style building (twrnc)', ms);
    if (frames.some((frame) => frame.where === 'react-dom')) add(kinds, 'rendering (React)', ms);
  });
  return { busy, kinds, modules };
}

/** The mean of several runs' costs, entry by entry. */
export function meanCosts(runs: readonly ProfileCosts[]): ProfileCosts {
  const mean = (pick: (costs: ProfileCosts) => Map<string, number>) => {
    const sums = new Map<string, number>();
    for (const run of runs)
      for (const [key, ms] of pick(run)) sums.set(key, (sums.get(key) ?? 0) + ms);
    return new Map([...sums].map(([key, ms]) => [key, ms / runs.length]));
  };
  return {
    busy: runs.reduce((sum, run) => sum + run.busy, 0) / runs.length,
    kinds: mean((costs) => costs.kinds),
    modules: mean((costs) => costs.modules),
  };
}
