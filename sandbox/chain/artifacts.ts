/*
 * Produces the contract bytecode and ABIs for the sandbox chains, from a cache file when its key
 * still matches and by a full build otherwise. A build combines three origins: constants cut out
 * of a pinned Kernel tarball, Solidity sources compiled here, and a ready-made EntryPoint artifact
 * from an npm package. The key is hashed from the sources before anything is downloaded or
 * compiled, so a hit skips both. Files in the shared cache directory are put in place by rename,
 * because several runs or workers may use it at once.
 */
import { execFile } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import type { Abi, Hex } from 'viem';
import { CACHE_DIR, CONTRACTS_DIR, KERNEL_SOURCE_PACKAGE } from './settings';

/** Everything the chain set-up deploys, as creation code (or runtime code for the tokens). */
export type ChainArtifacts = {
  entryPoint: Hex;
  kernel: Hex;
  kernelFactory: Hex;
  validator: Hex;
  ensResolver: { bytecode: Hex; abi: Abi };
  token: { runtime: Hex; abi: Abi };
  /** Runtime code for the EntryPoint addresses the sandbox does not run. */
  entryPointStub: Hex;
};

/**
 * Contracts are keyed by source file name, then by contract name. The `object` strings are hex
 * without a 0x prefix.
 */
type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<
      string,
      { abi: Abi; evm: { bytecode: { object: string }; deployedBytecode: { object: string } } }
    >
  >;
};

type Solc = { compile(input: string): string; version(): string };

/**
 * ES modules have no `require` of their own; this one loads JSON files and, later, the compiler.
 */
const require = createRequire(import.meta.url);
const exec = promisify(execFile);

const ARTIFACTS_FILE = path.join(CACHE_DIR, 'artifacts.json');
const KERNEL_CONSTANTS = ['KERNEL_BYTECODE', 'KERNEL_FACTORY_BYTECODE'] as const;
/**
 * Read from the package manifest, so the cache key can be computed without loading the compiler.
 */
const SOLC_VERSION = (require('solc/package.json') as { version: string }).version;

/**
 * Builds (once) and reads the contracts of the sandbox chains. The only network use is the first
 * download of the Kernel tarball from the npm registry; later runs read the cache.
 */
export async function loadChainArtifacts(): Promise<ChainArtifacts> {
  const sources = await readContractSources();
  const key = cacheKey(sources);
  const cached = await readCached(key);
  if (cached) return cached;

  const kernel = extractKernelBytecode(await readKernelSource());
  const compiled = compile(sources);
  const entryPoint = require('@account-abstraction/contracts/artifacts/EntryPoint.json') as {
    bytecode: Hex;
  };
  const artifacts: ChainArtifacts = {
    entryPoint: entryPoint.bytecode,
    kernel: kernel.KERNEL_BYTECODE,
    kernelFactory: kernel.KERNEL_FACTORY_BYTECODE,
    validator: creationCode(compiled, 'OwnerEcdsaValidator'),
    ensResolver: {
      bytecode: creationCode(compiled, 'SandboxEnsResolver'),
      abi: contract(compiled, 'SandboxEnsResolver').abi,
    },
    token: {
      runtime: runtimeCode(compiled, 'SandboxToken'),
      abi: contract(compiled, 'SandboxToken').abi,
    },
    entryPointStub: runtimeCode(compiled, 'EntryPointDepositStub'),
  };
  await mkdir(CACHE_DIR, { recursive: true });
  // Written only after every part was built, so a failed build leaves no new entry. The file holds
  // one key, and a build for another key replaces it.
  await writeAtomically(ARTIFACTS_FILE, JSON.stringify({ key, artifacts }));
  return artifacts;
}

async function readContractSources(): Promise<Record<string, string>> {
  // Sorted because the hash depends on the order of the files, which `readdir` does not promise.
  const names = (await readdir(CONTRACTS_DIR)).filter((name) => name.endsWith('.sol')).sort();
  const entries = await Promise.all(
    names.map(async (name) => [name, await readFile(path.join(CONTRACTS_DIR, name), 'utf8')]),
  );
  return Object.fromEntries(entries) as Record<string, string>;
}

function cacheKey(sources: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(KERNEL_SOURCE_PACKAGE.integrity);
  hash.update(SOLC_VERSION);
  // The NUL after each part keeps boundaries distinct: name "a" with content "bc" hashes
  // differently from "ab" with "c".
  for (const [name, content] of Object.entries(sources)) hash.update(`${name}\0${content}\0`);
  return hash.digest('hex');
}

async function readCached(key: string): Promise<ChainArtifacts | null> {
  if (!existsSync(ARTIFACTS_FILE)) return null;
  try {
    const stored = JSON.parse(await readFile(ARTIFACTS_FILE, 'utf8')) as {
      key: string;
      artifacts: ChainArtifacts;
    };
    return stored.key === key ? stored.artifacts : null;
  } catch {
    // An unreadable or malformed cache file counts as a miss and is rebuilt.
    return null;
  }
}

/** The Kernel source file from the pinned tarball, downloaded with `npm pack` when missing. */
async function readKernelSource(): Promise<string> {
  const tarball = path.join(CACHE_DIR, KERNEL_SOURCE_PACKAGE.tarball);
  if (!existsSync(tarball)) {
    // Packed aside and moved into place, so a run beside this one never reads half a file.
    await mkdir(CACHE_DIR, { recursive: true });
    // Made inside the cache directory so that the later rename stays on one file system, where it
    // is a single step.
    const scratch = await mkdtemp(path.join(CACHE_DIR, 'pack-'));
    try {
      await exec(
        'npm',
        [
          'pack',
          KERNEL_SOURCE_PACKAGE.nameAndVersion,
          '--pack-destination',
          scratch,
          '--ignore-scripts',
        ],
        { cwd: scratch, timeout: 120_000 },
      );
      await rename(path.join(scratch, KERNEL_SOURCE_PACKAGE.tarball), tarball);
    } finally {
      await rm(scratch, { recursive: true, force: true });
    }
  }
  const bytes = await readFile(tarball);
  // Checked on every read, including a tarball left by an earlier run. Removing a mismatch lets
  // the next run download it again instead of failing on the same file.
  const integrity = `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
  if (integrity !== KERNEL_SOURCE_PACKAGE.integrity) {
    await rm(tarball, { force: true });
    throw new Error(
      `${KERNEL_SOURCE_PACKAGE.tarball} does not match its pinned integrity; it was removed.`,
    );
  }
  return readTarEntry(gunzipSync(bytes), KERNEL_SOURCE_PACKAGE.file).toString('utf8');
}

/** One file of a plain (ustar) tar archive. */
export function readTarEntry(archive: Buffer, wanted: string): Buffer {
  // Each entry is a 512-byte header followed by content padded to whole blocks. Sizes are octal
  // text: "00000001750" means 1000 bytes, which fill two blocks, so the next header lies 1024
  // bytes after `start`. An empty name marks the zero blocks at the end.
  const BLOCK = 512;
  let offset = 0;
  while (offset + BLOCK <= archive.length) {
    const header = archive.subarray(offset, offset + BLOCK);
    const name = cString(header.subarray(0, 100));
    if (!name) break;
    const prefix = cString(header.subarray(345, 500));
    const size = parseInt(cString(header.subarray(124, 136)).trim() || '0', 8);
    const start = offset + BLOCK;
    if ((prefix ? `${prefix}/${name}` : name) === wanted) {
      return archive.subarray(start, start + size);
    }
    offset = start + Math.ceil(size / BLOCK) * BLOCK;
  }
  throw new Error(`${wanted} is not in the archive`);
}

/**
 * A field that fills its whole width has no terminating NUL, so then all its bytes count.
 */
function cString(bytes: Buffer): string {
  const end = bytes.indexOf(0);
  return bytes.subarray(0, end === -1 ? bytes.length : end).toString('utf8');
}

export function extractKernelBytecode(
  source: string,
): Record<(typeof KERNEL_CONSTANTS)[number], Hex> {
  const found = {} as Record<(typeof KERNEL_CONSTANTS)[number], Hex>;
  for (const name of KERNEL_CONSTANTS) {
    // Tolerates any spacing but needs the constant as a single hex literal; otherwise the build
    // stops here instead of continuing without bytecode.
    const match = new RegExp(
      `bytes\\s+public\\s+constant\\s+${name}\\s*=\\s*hex"([0-9a-fA-F]+)"`,
    ).exec(source);
    if (!match?.[1]) throw new Error(`${name} is missing from the Kernel source`);
    found[name] = `0x${match[1].toLowerCase()}`;
  }
  return found;
}

/**
 * Loaded on first use and kept, so a cache hit never pays for loading the compiler.
 */
let solcInstance: Solc | undefined;
function solc(): Solc {
  solcInstance ??= require('solc') as Solc;
  return solcInstance;
}

function compile(sources: Record<string, string>): SolcOutput {
  const input = {
    language: 'Solidity',
    sources: Object.fromEntries(
      Object.entries(sources).map(([name, content]) => [name, { content }]),
    ),
    settings: {
      optimizer: { enabled: true, runs: 200 },
      // No metadata: comments and file paths leave the code, and so its CREATE2 address, unchanged.
      metadata: { bytecodeHash: 'none', appendCBOR: false },
      outputSelection: {
        '*': { '*': ['abi', 'evm.bytecode.object', 'evm.deployedBytecode.object'] },
      },
    },
  };
  const output = JSON.parse(solc().compile(JSON.stringify(input))) as SolcOutput;
  // The compiler reports problems in its output, so they must be looked for; warnings are let
  // through.
  const errors = (output.errors ?? []).filter((error) => error.severity === 'error');
  if (errors.length > 0) {
    throw new Error(
      `Sandbox contracts do not compile:\n${errors.map((e) => e.formattedMessage).join('\n')}`,
    );
  }
  return output;
}

function contract(output: SolcOutput, name: string) {
  // Each contract must sit in a file of its own name, because `compile` passes bare file names as
  // source keys.
  const compiled = output.contracts[`${name}.sol`]?.[name];
  if (!compiled) throw new Error(`${name} was not compiled`);
  return compiled;
}

function creationCode(output: SolcOutput, name: string): Hex {
  return `0x${contract(output, name).evm.bytecode.object}`;
}

function runtimeCode(output: SolcOutput, name: string): Hex {
  return `0x${contract(output, name).evm.deployedBytecode.object}`;
}

async function writeAtomically(file: string, content: string): Promise<void> {
  // Test workers are threads of one process: the name must differ between them too.
  const temporary = `${file}.${process.pid}.${randomUUID()}.tmp`;
  await writeFile(temporary, content);
  // The temporary file is in the same directory, so the rename swaps it in whole and a reader sees
  // either the old content or the new.
  await rename(temporary, file);
}
