import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { PROFILE_VARIABLE } from './buildProfile.cjs';
import { LOOPBACK_ADDRESS, sandboxFindings } from './sandboxBundleFindings';

// `npx tsx scripts/check-production-bundle.ts`: builds the web app as a release is built (no
// profile asked for), reads the Android release bundle that `npm test` exported before it, and
// fails when anything of the sandbox reached either.
const OUT_DIR = 'build/web-production';
const ANDROID_DIR = process.env.ANDROID_BUNDLE_DIR ?? 'build/android';

function chunksOf(output: Awaited<ReturnType<typeof build>>): Rolldown.OutputChunk[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((one) =>
    'output' in one ? one.output.filter((item) => item.type === 'chunk') : [],
  );
}

async function webFindings(): Promise<string[]> {
  delete process.env[PROFILE_VARIABLE];
  const output = await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  return chunksOf(output).flatMap((chunk) => {
    // A module the bundler kept the name of but shook every line out of carries nothing.
    const rendered = Object.entries(chunk.modules)
      .filter(([, module]) => module.renderedLength)
      .map(([id]) => id);
    return sandboxFindings(chunk.fileName, rendered, chunk.code, LOOPBACK_ADDRESS.any);
  });
}

/**
 * The Android bundle is Hermes bytecode, whose string table holds every text as it was written;
 * its source map names the modules it was made of.
 */
async function androidFindings(): Promise<string[]> {
  const bundleDir = path.join(ANDROID_DIR, '_expo/static/js/android');
  const files = await readdir(bundleDir).catch(() => []);
  const bundles = files.filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
  if (bundles.length === 0) return [`${bundleDir} holds no Android bundle: export one first`];
  const findings: string[] = [];
  for (const bundle of bundles) {
    const code = (await readFile(path.join(bundleDir, bundle))).toString('latin1');
    const map = await readFile(path.join(bundleDir, `${bundle}.map`), 'utf8').catch(() => '');
    const sources = map ? (JSON.parse(map) as { sources: string[] }).sources : [];
    if (sources.length === 0) findings.push(`${bundle} has no source map to read its modules from`);
    findings.push(...sandboxFindings(bundle, sources, code, LOOPBACK_ADDRESS.sandboxPorts));
  }
  return findings;
}

async function main(): Promise<void> {
  const findings = [
    ...(await webFindings()).map((finding) => `web: ${finding}`),
    ...(await androidFindings()).map((finding) => `android: ${finding}`),
  ];
  if (findings.length > 0) {
    console.error(`The production bundles (${OUT_DIR}, ${ANDROID_DIR}) carry the sandbox:`);
    for (const finding of findings) console.error(`  ${finding}`);
    process.exit(1);
  }
  console.log(
    `The production bundles in ${OUT_DIR} and ${ANDROID_DIR} carry nothing of the sandbox.`,
  );
}

await main();
