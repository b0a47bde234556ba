import type { Address } from 'viem';
import type { EnsLookup } from './ensLookup';

/**
 * ENS with a fixed book of names: records each look-up, and fails the next ones when told to.
 * Names are matched as given; addresses without regard to case.
 */
export class EnsLookupDouble implements EnsLookup {
  readonly calls: { method: keyof EnsLookup; text: string }[] = [];
  private readonly failures: unknown[] = [];

  constructor(private readonly names: Readonly<Record<string, Address>> = {}) {}

  failNext(error: unknown, times = 1): void {
    for (let i = 0; i < times; i += 1) this.failures.push(error);
  }

  lookupAddress = async (_provider: unknown, address: Address): Promise<string | null> => {
    this.record('lookupAddress', address);
    const entry = Object.entries(this.names).find(
      ([, owner]) => owner.toLowerCase() === address.toLowerCase(),
    );
    return entry ? entry[0] : null;
  };

  resolveName = async (_provider: unknown, name: string): Promise<Address | null> => {
    this.record('resolveName', name);
    return this.names[name] ?? null;
  };

  private record(method: keyof EnsLookup, text: string): void {
    this.calls.push({ method, text });
    if (this.failures.length > 0) throw this.failures.shift();
  }
}
