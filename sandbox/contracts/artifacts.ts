import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Abi, Hex } from 'viem';
import { REPO_ROOT } from '../chain/settings';

/** One compiled contract: its interface and the code that anvil_setCode places. */
export type CompiledContract = { abi: Abi; runtime: Hex };

type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<
    string,
    Record<string, { abi: Abi; evm: { deployedBytecode: { object: string } } }>
  >;
};

type Solc = { compile(input: string): string };

const require = createRequire(import.meta.url);
const SOLC_VERSION = (require('solc/package.json') as { version: string }).version;
const CACHE_DIR = path.join(REPO_ROOT, '.sandbox', 'contracts');

export const TEST_CONTRACTS_DIR = path.dirname(fileURLToPath(import.meta.url));
/** Contracts that only tests place: stand-ins for accounts and bundles. */
export const TEST_ONLY_CONTRACTS_DIR = path.join(TEST_CONTRACTS_DIR, 'test');

/** The path of each relative import (`import ... "./x.sol";`) of a Solidity file. */
const RELATIVE_IMPORT = /^\s*import\s+(?:[^"';]*\s+from\s+)?"(\.{1,2}\/[^"]+)"/gm;

/**
 * Compiles every Solidity file of a folder, and what they import, with solc-js, once per
 * content: the result is kept under .sandbox/ by a hash of the sources and the compiler version.
 */
export async function compileContracts(dir: string): Promise<Record<string, CompiledContract>> {
  const sources = await readSources(dir);
  const hash = createHash('sha256').update(SOLC_VERSION);
  for (const [name, content] of Object.entries(sources)) hash.update(`${name}\0${content}\0`);
  const key = hash.digest('hex');
  const cacheFile = path.join(CACHE_DIR, `${path.basename(dir)}.json`);
  const cached = await readCached(cacheFile, key);
  if (cached) return cached;

  const contracts = compile(sources);
  await mkdir(CACHE_DIR, { recursive: true });
  // Written aside and moved into place, so a run beside this one never reads half a file.
  // Test workers are threads of one process: the name must differ between them too.
  const temporary = `${cacheFile}.${process.pid}.${randomUUID()}.tmp`;
  await writeFile(temporary, JSON.stringify({ key, contracts }));
  await rename(temporary, cacheFile);
  return contracts;
}

/**
 * The folder's files and, transitively, what they import, keyed by their path from the repo's
 * root: solc resolves a relative import against the importing file's key, so the keys follow
 * the tree on disk.
 */
async function readSources(dir: string): Promise<Record<string, string>> {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.sol')).sort();
  const pending = names.map((name) => path.join(dir, name));
  const sources: Record<string, string> = {};
  for (let file = pending.shift(); file; file = pending.shift()) {
    const key = path.relative(REPO_ROOT, file).split(path.sep).join('/');
    if (key in sources) continue;
    const content = await readFile(file, 'utf8');
    sources[key] = content;
    for (const [, imported] of content.matchAll(RELATIVE_IMPORT)) {
      pending.push(path.resolve(path.dirname(file), imported!));
    }
  }
  return sources;
}

async function readCached(file: string, key: string) {
  if (!existsSync(file)) return null;
  try {
    const stored = JSON.parse(await readFile(file, 'utf8')) as {
      key: string;
      contracts: Record<string, CompiledContract>;
    };
    return stored.key === key ? stored.contracts : null;
  } catch {
    return null;
  }
}

function compile(sources: Record<string, string>): Record<string, CompiledContract> {
  const input = {
    language: 'Solidity',
    sources: Object.fromEntries(
      Object.entries(sources).map(([name, content]) => [name, { content }]),
    ),
    settings: {
      optimizer: { enabled: true, runs: 200 },
      metadata: { bytecodeHash: 'none', appendCBOR: false },
      outputSelection: { '*': { '*': ['abi', 'evm.deployedBytecode.object'] } },
    },
  };
  const solc = require('solc') as Solc;
  const output = JSON.parse(solc.compile(JSON.stringify(input))) as SolcOutput;
  const errors = (output.errors ?? []).filter((error) => error.severity === 'error');
  if (errors.length > 0) {
    throw new Error(
      `Test contracts do not compile:\n${errors.map((e) => e.formattedMessage).join('\n')}`,
    );
  }
  const contracts: Record<string, CompiledContract> = {};
  for (const file of Object.values(output.contracts ?? {})) {
    for (const [name, contract] of Object.entries(file)) {
      contracts[name] = { abi: contract.abi, runtime: `0x${contract.evm.deployedBytecode.object}` };
    }
  }
  return contracts;
}

/** A contract of the compiled set, or a clear failure when the sources lack it. */
export function compiledContract(
  contracts: Record<string, CompiledContract>,
  name: string,
): CompiledContract {
  const contract = contracts[name];
  if (!contract) throw new Error(`${name} is not among the compiled test contracts.`);
  return contract;
}
