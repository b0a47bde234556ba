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

/** Headers that carry a session: the log keeps only that they were sent. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** Text fields of inputs that hold session tokens, id tokens, encrypted shares or passwords. */
const SECRET_FIELD = /(^jwt$|token$|^encryptedKey$|password|secret|privateKey)/i;

function redactHeaders(
  headers: Record<string, string | undefined>,
): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      value !== undefined && SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value,
    ]),
  );
}

function redactInput(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactInput);
  if (value === null || typeof value !== 'object' || value.constructor !== Object) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_FIELD.test(name) && typeof field === 'string' ? REDACTED : redactInput(field),
    ]),
  );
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
