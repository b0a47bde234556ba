import { randomUUID } from 'node:crypto';
import { Bytes, Hash, PublicKey, Secp256k1, Signature } from 'ox';

/** The metadata service's error: HTTP 400 with a message, as its storage layer reads it. */
export class MetadataError extends Error {}

/** What the storage layer posts for every read and write of one key's metadata. */
type MetadataParams = {
  pub_key_X: string;
  pub_key_Y: string;
  set_data: { data: unknown; timestamp: string };
  signature: string;
  namespace?: string;
};

/** Writes signed more than this far from the service's clock are refused, as replays. */
const SIGNATURE_WINDOW_S = 600;
/** A writer that never releases its lock holds it no longer than this. */
const LOCK_LIFETIME_MS = 60_000;
const CURVE_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

/** The JSON text the storage layer signs: object keys sorted, no spaces. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${stableJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function hexText(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^[0-9a-f]{1,64}$/i.test(value))
    throw new MetadataError(`${name} must be hexadecimal`);
  return value;
}

function params(body: unknown): MetadataParams {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Partial<MetadataParams>;
  hexText(input.pub_key_X, 'pub_key_X');
  hexText(input.pub_key_Y, 'pub_key_Y');
  if (typeof input.set_data !== 'object' || input.set_data === null)
    throw new MetadataError('set_data is missing');
  if (typeof input.signature !== 'string') throw new MetadataError('signature is missing');
  if (input.namespace !== undefined && typeof input.namespace !== 'string')
    throw new MetadataError('namespace must be text');
  return input as MetadataParams;
}

/**
 * The write's signature (r, s and a recovery byte, in base64) over the hash of `set_data`,
 * made with the key whose metadata it writes: only the key's holder may change it.
 */
function checkSignature(input: MetadataParams, nowS: number): void {
  const timestamp = Number.parseInt(hexText(input.set_data.timestamp, 'timestamp'), 16);
  if (Math.abs(nowS - timestamp) > SIGNATURE_WINDOW_S)
    throw new MetadataError('Message has expired');
  const signature = Buffer.from(input.signature, 'base64');
  if (signature.length !== 65) throw new MetadataError('Invalid signature');
  const publicKey = `04${input.pub_key_X.padStart(64, '0')}${input.pub_key_Y.padStart(64, '0')}`;
  checkSigned(input.set_data, publicKey, {
    r: BigInt(`0x${signature.subarray(0, 32).toString('hex')}`),
    s: BigInt(`0x${signature.subarray(32, 64).toString('hex')}`),
  });
}

/** Throws unless `signature` is the key's over the hash of the value's signed JSON text. */
function checkSigned(value: unknown, publicKeyHex: string, { r, s }: Signature.Signature<false>) {
  let valid = false;
  try {
    valid = Secp256k1.verify({
      payload: Hash.keccak256(Bytes.fromString(stableJson(value))),
      publicKey: PublicKey.fromHex(`0x${publicKeyHex}`),
      // The storage layer's curve library does not normalise s; either form proves the key.
      signature: { r, s: s > CURVE_ORDER / 2n ? CURVE_ORDER - s : s },
    });
  } catch {
    valid = false;
  }
  if (!valid) throw new MetadataError('Invalid signature');
}

/** A lock request: the key's public key in hexadecimal and its DER signature over `data`. */
function lockRequest(body: unknown, nowS: number): { key: string; id?: unknown } {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { key, data, signature } = input;
  if (typeof key !== 'string' || !/^04[0-9a-f]{128}$/i.test(key))
    throw new MetadataError('key must be a public key');
  const timestamp = (data as { timestamp?: unknown } | undefined)?.timestamp;
  if (typeof timestamp !== 'number' || Math.abs(nowS - timestamp) > SIGNATURE_WINDOW_S)
    throw new MetadataError('Message has expired');
  if (typeof signature !== 'string' || !/^[0-9a-f]+$/i.test(signature))
    throw new MetadataError('Invalid signature');
  let parsed: Signature.Signature<false>;
  try {
    parsed = Signature.fromDerHex(`0x${signature}`);
  } catch {
    throw new MetadataError('Invalid signature');
  }
  checkSigned(data, key, parsed);
  return { key: key.toLowerCase(), id: input.id };
}

/**
 * The stand-in metadata service of the threshold-key storage layer: encrypted metadata by
 * namespace and public key, read by anyone, written only under the key's own signature.
 */
export class MetadataStore {
  private entries = new Map<string, unknown>();
  /** A writer's hold on one key's metadata, by public key. */
  private locks = new Map<string, { id: string; until: number }>();

  reset(): void {
    this.entries.clear();
    this.locks.clear();
  }

  private static keyOf({ namespace = 'tkey', pub_key_X, pub_key_Y }: MetadataParams): string {
    const pad = (hex: string) => hex.toLowerCase().padStart(64, '0');
    return `${namespace}/${pad(pub_key_X)}/${pad(pub_key_Y)}`;
  }

  get(body: unknown): { message: unknown } {
    return { message: this.entries.get(MetadataStore.keyOf(params(body))) ?? '' };
  }

  set(body: unknown, now = Date.now()): { message: string } {
    this.setAll([body], now);
    return { message: 'success' };
  }

  /** Every write is checked before any is kept, so a bad one leaves the others unwritten too. */
  setAll(bodies: readonly unknown[], now = Date.now()): { message: string } {
    const writes = bodies.map((body) => {
      const input = params(body);
      checkSignature(input, Math.floor(now / 1000));
      return input;
    });
    for (const input of writes) this.entries.set(MetadataStore.keyOf(input), input.set_data.data);
    return { message: 'success' };
  }

  /** Status 1 with the lock's id, or 0 while another writer holds an unexpired lock. */
  acquireLock(body: unknown, now = Date.now()): { status: number; id?: string } {
    const { key } = lockRequest(body, Math.floor(now / 1000));
    const held = this.locks.get(key);
    if (held && held.until > now) return { status: 0 };
    const id = randomUUID();
    this.locks.set(key, { id, until: now + LOCK_LIFETIME_MS });
    return { status: 1, id };
  }

  releaseLock(body: unknown, now = Date.now()): { status: number } {
    const { key, id } = lockRequest(body, Math.floor(now / 1000));
    if (this.locks.get(key)?.id !== id) return { status: 0 };
    this.locks.delete(key);
    return { status: 1 };
  }
}
