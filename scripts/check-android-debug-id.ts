import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { debugIdProblems } from './androidDebugId';

// `npx tsx scripts/check-android-debug-id.ts [dir]`, after
// `expo export --platform android --source-maps --output-dir build/android`: fails when the
// Android bundle and its source map do not carry the same crash-report debug id.
const dir = process.argv[2] ?? 'build/android';
const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
  fileMetadata: { android?: { bundle: string } };
};
const bundlePath = metadata.fileMetadata.android?.bundle;
if (!bundlePath) throw new Error(`${dir} holds no Android bundle`);
const mapPath = path.join(dir, `${bundlePath}.map`);
const problems = debugIdProblems(
  readFileSync(path.join(dir, bundlePath)),
  existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined,
);
for (const problem of problems) console.error(`android debug id: ${problem}`);
if (problems.length === 0) console.log(`android debug id: ${bundlePath} and its map agree`);
process.exitCode = problems.length ? 1 : 0;
