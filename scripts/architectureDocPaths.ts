import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The repository's own folders; a path in backticks under one of them names a file or folder. */
const ROOTS = /^(src|contract|sandbox|e2e|bench|scripts|docs)\//;
const TREE_ENTRY = /^[\w.-]+\/$/;

/** Every path the prose names in backticks under one of the repository's folders. */
export function prosePaths(doc: string): string[] {
  const named = [...doc.matchAll(/`([^`\s]+)`/g)].map(([, text]) => text ?? '');
  return [...new Set(named.filter((text) => ROOTS.test(text)))];
}

/**
 * Every folder of the tree drawn in the "Folders" section, with its parents: an entry's depth is
 * its indent (two spaces a level), and a line may list several folders of one parent.
 */
export function treeFolders(doc: string): string[] {
  const section = doc.split(/^## /m).find((part) => part.startsWith('Folders'));
  const tree = section?.split('```')[1];
  if (!tree) return [];
  const parents: string[] = [];
  const folders: string[] = [];
  for (const line of tree.split('\n')) {
    const indent = line.length - line.trimStart().length;
    const entries: string[] = [];
    for (const word of line.trim().split(/\s+/)) {
      if (!TREE_ENTRY.test(word)) break;
      entries.push(word);
    }
    // A line that lists no folder first continues the description above it.
    if (entries.length === 0 || indent % 2 !== 0) continue;
    const depth = indent / 2;
    const parent = parents.slice(0, depth).join('');
    for (const entry of entries) folders.push(parent + entry);
    parents.length = depth;
    parents[depth] = entries[0] ?? '';
  }
  return folders;
}

/** What the document names that the tree at `repo` lacks; a glob stands for its folder. */
export function missingPaths(doc: string, repo: string): string[] {
  const exists = (path: string) => {
    const fixed = path.includes('*') ? dirname(path.slice(0, path.indexOf('*')) + 'x') : path;
    return existsSync(join(repo, fixed));
  };
  return [...treeFolders(doc), ...prosePaths(doc)].filter((path) => !exists(path));
}
