import { OlvenarError, type OlvenarErrorCode } from '@contract/errors';

/** A fault to inject into the next calls of one procedure. */
export type Fault =
  | { kind: 'network' }
  | { kind: 'olvenar'; code: OlvenarErrorCode; message: string; data?: unknown }
  | { kind: 'error'; message: string };

export type LoggedCall = {
  path: string;
  input: unknown;
  headers: Record<string, string | undefined>;
  at: number;
};

/** The most recent calls the log keeps; older ones are dropped, so a long session stays small. */
export const MAX_LOGGED_CALLS = 2_000;

/** What stands in the log for a secret. */
export const REDACTED = '[redacted]';

/**
 * Headers that carry a session or a credential: the log keeps only that they were sent. A
 * `referer` keeps its page without the query, which may carry a code or a token.
 */
const SECRET_HEADERS = new Set([
  'authorization',
  'cookie',
  'proxy-authorization',
  'x-amz-security-token',
  'x-api-key',
]);

/**
 * Fields whose values are secret whatever they hold: session tokens, secret shares and their
 * encrypted keys (texts or records), owner and symmetric keys, passwords, and the signatures of
 * the proofs, which the backend takes again for a day.
 */
const SECRET_FIELD =
  /^jwt$|share$|encryptedKey|password|secret|mnemonic|seed[-_]?phrase|(?:private|priv|owner|sym)[-_]?keys?$|signature/i;

/**
 * Fields that are secret when they hold a text or a list of texts (an id token, a list of
 * refresh tokens, shares as texts); a record under such a name (a position's token) is searched.
 */
const SECRET_TEXT_FIELD = /tokens?$|shares$/i;

function isSecretField(name: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (SECRET_FIELD.test(name)) return true;
  const texts = Array.isArray(value) ? value : [value];
  return SECRET_TEXT_FIELD.test(name) && texts.every((item) => typeof item === 'string');
}

/** Texts that are secret by their shape, wherever they stand in a value. */
const SECRET_TEXT: readonly RegExp[] = [
  // A JSON web token, also inside a JSON text.
  /\beyJ[\w-]+\.[\w-]+(?:\.[\w-]*)*/g,
  // A WalletConnect pairing URI, whose symmetric key opens the pairing.
  /\bwc:[^\s"']+/g,
  // Key material in hexadecimal without "0x" (keys, shares); hashes with "0x" stay readable.
  /(?<![0-9a-z])[0-9a-f]{48,}(?![0-9a-z])/gi,
];

/** A URL's query: its values may be tokens, codes or keys. */
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)\?[^\s#"']*/gi;

/** How deep a value is searched; anything deeper is redacted rather than kept unseen. */
const MAX_DEPTH = 12;

function redactText(text: string): string {
  const withoutQueries = text.replace(URL_QUERY, `$1?${REDACTED}`);
  return SECRET_TEXT.reduce((out, pattern) => out.replace(pattern, REDACTED), withoutQueries);
}

function redactHeaders(
  headers: Record<string, string | undefined>,
): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (value === undefined) return [name, value];
      const lower = name.toLowerCase();
      if (SECRET_HEADERS.has(lower)) return [name, REDACTED];
      return [name, redactText(value)];
    }),
  );
}

/**
 * A copy of a call's input without its secrets, by field name and by the shape of each text, at
 * any depth and in any container: arrays, maps, sets and objects of any prototype, a field named
 * `constructor` included. What is not a container or a text is kept as it is.
 */
export function redactInput(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return REDACTED;
  const inner = (item: unknown) => redactInput(item, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [
        key,
        typeof key === 'string' && isSecretField(key, item) ? REDACTED : inner(item),
      ]),
    );
  }
  if (value instanceof Set) return new Set([...value].map(inner));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    const redacted = isSecretField(name, field);
    // Defined as an own field, so a field named `__proto__` or `constructor` stays data.
    Object.defineProperty(out, name, {
      value: redacted ? REDACTED : inner(field),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Thrown by a handler to make the server drop the connection without an answer. */
export class DropConnection extends Error {
  constructor() {
    super('connection dropped by the sandbox');
  }
}

/**
 * The sandbox's test controls: injected faults and delays by procedure, a fixed latency for
 * every request, and the log of the recent calls with their inputs and headers, secrets
 * redacted.
 */
export class SandboxControl {
  private faults = new Map<string, { fault: Fault; remaining: number }>();
  private delays = new Map<string, number>();
  latencyMs = 0;
  down = false;
  readonly calls: LoggedCall[] = [];

  reset(): void {
    this.faults.clear();
    this.delays.clear();
    this.calls.length = 0;
    this.latencyMs = 0;
    this.down = false;
  }

  failNext(path: string, fault: Fault, times = 1): void {
    this.faults.set(path, { fault, remaining: times });
  }

  delayNext(path: string, ms: number): void {
    this.delays.set(path, ms);
  }

  record(call: LoggedCall): void {
    this.calls.push({
      ...call,
      input: redactInput(call.input),
      headers: redactHeaders(call.headers),
    });
    if (this.calls.length > MAX_LOGGED_CALLS)
      this.calls.splice(0, this.calls.length - MAX_LOGGED_CALLS);
  }

  /** Applies what was injected for this path: waits, then throws the fault if one is due. */
  async apply(path: string): Promise<void> {
    const delay = this.delays.get(path);
    if (delay !== undefined) {
      this.delays.delete(path);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    const entry = this.faults.get(path);
    if (!entry) return;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.delete(path);
    const { fault } = entry;
    if (fault.kind === 'network') throw new DropConnection();
    if (fault.kind === 'olvenar') throw new OlvenarError(fault.code, fault.message, fault.data);
    throw new Error(fault.message);
  }
}
