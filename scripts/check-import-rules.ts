// Proves that every import rule can fire. scripts/importRuleFixtures/ is a small tree shaped like
// this one (src/, sandbox/, contract/, e2e/, bench/) in which each file that breaks a rule says
// so in its first line, `// must fail: <rule>`. The rules run over a copy of it with this
// project's packages beside it, so every path, `node_modules/…` included, reads as it does on the
// real tree. Fails when a rule has no such file, when a file breaks no rule it names, or when a
// file breaks a rule it does not name (a fixture that fails for the wrong reason proves nothing).
// The surface check's rule on navigation targets (scripts/featureSurface.ts), which reads exports
// that dependency-cruiser cannot see, runs over the same tree.
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import {
  cruise,
  NAVIGATION_TARGET_RULE,
  navigationTargetViolations,
  sidewaysEdges,
  type Violation,
} from './featureSurface';

const ROOTS = ['src', 'sandbox', 'contract', 'e2e', 'bench'];
const MARK = /^\/\/ must fail: ([\w-]+)\s*$/;

type RuleSet = { forbidden: { name: string }[] };

const repo = join(import.meta.dirname, '..');
const fixtures = join(import.meta.dirname, 'importRuleFixtures');
const config = join(repo, '.dependency-cruiser.cjs');

async function markedFixtures(): Promise<Map<string, string>> {
  const marked = new Map<string, string>();
  for (const root of ROOTS) {
    const entries = await readdir(join(fixtures, root), { recursive: true, withFileTypes: true });
    for (const entry of entries.filter((each) => each.isFile())) {
      const path = join(entry.parentPath, entry.name);
      const [firstLine = ''] = (await readFile(path, 'utf8')).split('\n', 1);
      const rule = MARK.exec(firstLine)?.[1];
      if (rule) marked.set(relative(fixtures, path).split(sep).join('/'), rule);
    }
  }
  return marked;
}

async function violations(): Promise<Violation[]> {
  const tree = await mkdtemp(join(tmpdir(), 'import-rule-fixtures-'));
  try {
    await cp(fixtures, tree, { recursive: true });
    await symlink(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
    const tsconfig = { extends: join(repo, 'tsconfig.json'), include: ROOTS };
    await writeFile(join(tree, 'tsconfig.json'), JSON.stringify(tsconfig));
    // Kept symlinks make a package read as node_modules/<name>/…, as in the real tree.
    const { modules, summary } = await cruise(tree, ROOTS, ['--preserve-symlinks']);
    const read = (path: string) => readFile(join(tree, path), 'utf8');
    return [
      ...summary.violations,
      ...(await navigationTargetViolations(sidewaysEdges(modules), read)),
    ];
  } finally {
    await rm(tree, { recursive: true, force: true });
  }
}

// One rule may stand in several entries (one per feature), all under its one name.
const rules = [
  ...new Set((createRequire(import.meta.url)(config) as RuleSet).forbidden.map((r) => r.name)),
  NAVIGATION_TARGET_RULE,
];
const marked = await markedFixtures();
const found = await violations();

/** The fixture files a violation is charged to: its source, and every module of a cycle. */
const chargedTo = (v: Violation) => [v.from, ...(v.cycle ?? []).map((step) => step.name)];

const faults: string[] = [];
for (const rule of rules) {
  if (![...marked.values()].includes(rule)) faults.push(`${rule}: no fixture must fail it`);
}
for (const [file, rule] of marked) {
  if (!rules.includes(rule)) faults.push(`${file}: names ${rule}, which is no rule`);
  else if (!found.some((v) => v.rule.name === rule && chargedTo(v).includes(file))) {
    faults.push(`${file}: passes ${rule}, which it must fail`);
  }
}
for (const v of found) {
  if (marked.get(v.from) !== v.rule.name) {
    faults.push(`${v.from}: fails ${v.rule.name}, which it does not name`);
  }
}

for (const fault of faults) console.error(`import rule fixture: ${fault}`);
if (!faults.length) console.log(`each of the ${rules.length} import rules fails its fixture`);
process.exitCode = faults.length ? 1 : 0;
