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

/** Thrown by a handler to make the server drop the connection without an answer. */
export class DropConnection extends Error {
  constructor() {
    super('connection dropped by the sandbox');
  }
}

/**
 * The sandbox's test controls: injected faults and delays by procedure, a fixed latency for
 * every request, and the log of every call with its input and headers.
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
    this.calls.push(call);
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
