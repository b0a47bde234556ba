/*
 * Holds the architecture document to the repository: each folder in its tree and each path in its
 * prose must exist. The same readers then run on a small sample, whose expected paths are known,
 * and against a temporary tree.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { missingPaths, prosePaths, treeFolders } from './architectureDocPaths';

const repo = join(import.meta.dirname, '..');
const architecture = readFileSync(join(repo, 'docs/architecture.md'), 'utf8');

/**
 * The line with `more/` is description: its first word, `sandbox`, has no slash, so reading stops
 * before any folder is found.
 */
const SAMPLE = [
  '# Sample',
  '## Folders',
  '```',
  'src/',
  '  core/         settings,',
  '                sandbox pages and more/ text',
  '    backend/    the client',
  '  tasks/',
  '    send/ swap/',
  '                one folder per task',
  'sandbox/        the outside world',
  '```',
  'Kept in `src/core/backend/client.ts`, built from `contract/groups/*.ts`; `x.web.ts` and `/trpc`',
  'name no folder of the repository.',
].join('\n');

describe('the paths the architecture document names', () => {
  it('all exist in the tree', () => {
    expect(missingPaths(architecture, repo)).toEqual([]);
  });

  it('are read from the whole document: the folder tree and the prose', () => {
    // A reader that found nothing would pass the check above whatever the document says.
    expect(treeFolders(architecture)).toEqual(
      expect.arrayContaining(['src/core/backend/queries/', 'src/tasks/engine/', 'sandbox/']),
    );
    expect(prosePaths(architecture).length).toBeGreaterThan(50);
  });
});

describe('reading a document', () => {
  it('follows the tree by its indent, with several folders on a line', () => {
    // `send/` and `swap/` are indented four spaces, so depth 2 puts both under `src/tasks/`, which
    // replaced `src/core/` at depth 1.
    expect(treeFolders(SAMPLE)).toEqual([
      'src/',
      'src/core/',
      'src/core/backend/',
      'src/tasks/',
      'src/tasks/send/',
      'src/tasks/swap/',
      'sandbox/',
    ]);
  });

  it('takes from the prose only paths under a folder of the repository', () => {
    // `x.web.ts` and `/trpc` start with none of the known root folders.
    expect(prosePaths(SAMPLE)).toEqual(['src/core/backend/client.ts', 'contract/groups/*.ts']);
  });

  const tree = mkdtempSync(join(tmpdir(), 'architecture-paths-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it('reports a moved file or folder, and takes a glob for its folder', () => {
    for (const folder of ['src/core/backend', 'src/tasks/send', 'sandbox', 'contract/groups']) {
      mkdirSync(join(tree, folder), { recursive: true });
    }
    writeFileSync(join(tree, 'src/core/backend/client.ts'), '');
    expect(missingPaths(SAMPLE, tree)).toEqual(['src/tasks/swap/']);
  });
});
