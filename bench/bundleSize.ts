import { execFileSync } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** A built script or style sheet, by the path the app's server gives it. */
export type BundleFile = { urlPath: string; raw: number; gzipped: number };

/** Every JS and CSS file of a built web app, with its size as built and gzipped (level 6). */
export async function measureBundle(outDir: string): Promise<BundleFile[]> {
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && /\.(js|css)$/.test(entry.name));
  return Promise.all(
    files.map(async (entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const body = await readFile(file);
      return {
        urlPath: `/${path.relative(outDir, file).split(path.sep).join('/')}`,
        raw: body.length,
        gzipped: gzipSync(body).length,
      };
    }),
  );
}

/**
 * The scripts and style sheets the built page loads before the app asks for anything: its entry
 * and everything it links for preloading, by the paths the app's server gives them.
 */
export async function initialFiles(outDir: string): Promise<string[]> {
  const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const tags = page.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const address = /\b(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    const loaded = tag.startsWith('<script') || /\brel="(?:modulepreload|stylesheet)"/.test(tag);
    return address && loaded ? [address] : [];
  });
}

/** What a user loads of a production build: the splash path and the whole bundle, gzipped. */
export type ProductionSizes = { splash: number; whole: number };

/** Builds the web app as a release is built, into `outDir`, and measures what a user loads. */
export async function measureProductionBuild(outDir: string): Promise<ProductionSizes> {
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_OLVENAR_PROFILE: 'production' } },
  );
  const bundle = await measureBundle(outDir);
  const initial = new Set(await initialFiles(outDir));
  const sum = (files: BundleFile[]) => files.reduce((total, file) => total + file.gzipped, 0);
  return { splash: sum(bundle.filter((file) => initial.has(file.urlPath))), whole: sum(bundle) };
}
