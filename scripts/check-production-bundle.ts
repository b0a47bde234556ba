import { build } from 'vite';
import type { Rolldown } from 'vite';
import { PROFILE_VARIABLE } from './buildProfile.cjs';

// `npx tsx scripts/check-production-bundle.ts`: builds the web app as a release is built (no
// profile asked for) and fails when anything of the sandbox reached the bundle.
const OUT_DIR = 'build/web-production';

/** Sources that only the sandbox build may carry. */
const SANDBOX_MODULES: readonly [RegExp, string][] = [
  [/\/sandbox\//, 'the sandbox servers'],
  [/\/src\/app\/sandboxPages\.tsx?$/, 'the sandbox pages'],
  [/\/src\/app\/SandboxSendScreen\.tsx$/, 'the test send page'],
  [/\/src\/components\/KitGallery\.tsx$/, 'the UI kit gallery'],
  [/\/src\/app\/BackendProbe\.tsx$/, 'the backend connection check'],
  [/\/contract\/(groups\/sandbox|sandboxRouter)\.ts$/, 'the sandbox procedures'],
  [/\.double\.tsx?$/, 'a device-service double'],
];

/** Texts that give the sandbox away wherever they stand, library code included. */
const SANDBOX_TEXTS: readonly [RegExp, string][] = [
  [/\b(?:https?|wss?):\/\/(?:[^/\s"'`@]*@)?127\.\d+\.\d+\.\d+/, 'a loopback address'],
  [/__olvenarPorts|__olvenarNavigation/, 'a window hook for browser tests'],
  [/SandboxSendScreen/, 'the test send page'],
  [/\bsandbox\.echo\b|["'`]sandbox["'`]\s*:\s*\{/, 'the sandbox procedures'],
];

function chunksOf(output: Awaited<ReturnType<typeof build>>): Rolldown.OutputChunk[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((one) =>
    'output' in one ? one.output.filter((item) => item.type === 'chunk') : [],
  );
}

async function main(): Promise<void> {
  delete process.env[PROFILE_VARIABLE];
  const output = await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  const findings: string[] = [];
  for (const chunk of chunksOf(output)) {
    // A module the bundler kept the name of but shook every line out of carries nothing.
    const rendered = Object.entries(chunk.modules).filter(([, module]) => module.renderedLength);
    for (const [id] of rendered) {
      for (const [pattern, what] of SANDBOX_MODULES) {
        if (pattern.test(id)) findings.push(`${chunk.fileName} holds ${what} (${id})`);
      }
    }
    for (const [pattern, what] of SANDBOX_TEXTS) {
      const found = pattern.exec(chunk.code);
      if (found) findings.push(`${chunk.fileName} holds ${what}: "${found[0]}"`);
    }
  }
  if (findings.length > 0) {
    console.error(`The production bundle in ${OUT_DIR} carries the sandbox:`);
    for (const finding of findings) console.error(`  ${finding}`);
    process.exit(1);
  }
  console.log(`The production bundle in ${OUT_DIR} carries nothing of the sandbox.`);
}

await main();
