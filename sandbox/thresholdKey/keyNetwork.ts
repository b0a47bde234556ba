import { randomBytes } from 'node:crypto';
import { WEB3AUTH_VERIFIER_CLIENT_ID } from '@contract/identityServices';
import type { ThresholdKeyNetwork } from '@contract/identityServices';
import { TKEY_JWT_VERIFIER } from '@contract/identityServices';
import { verifyToolkitIdToken } from '../identity/identityTokens';

/** A refusal of the key network's login: HTTP 400 with the reason. */
export class KeyNetworkError extends Error {}

const NETWORKS: readonly ThresholdKeyNetwork[] = ['cyan', 'testnet'];

const CURVE_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

/** A key on the curve, drawn at random. */
function newShare(): string {
  for (;;) {
    const candidate = BigInt(`0x${randomBytes(32).toString('hex')}`);
    if (candidate > 0n && candidate < CURVE_ORDER) return candidate.toString(16).padStart(64, '0');
  }
}

/**
 * The stand-in of the key network's login for the identity toolkit's verifier. The network
 * itself spreads each user's share over its nodes; here one process keeps it, and hands it
 * out to whoever shows a valid id token of that user.
 */
export class KeyNetwork {
  private shares = new Map<string, string>();

  reset(): void {
    this.shares.clear();
  }

  /** The user's network share, drawn at the first log-in as the network assigns its keys. */
  shareOf(network: ThresholdKeyNetwork, verifierId: string): string {
    const key = `${network}/${TKEY_JWT_VERIFIER}/${verifierId}`;
    const existing = this.shares.get(key);
    if (existing) return existing;
    const share = newShare();
    this.shares.set(key, share);
    return share;
  }

  logIn(body: Record<string, unknown>, now = Date.now()): { share: string } {
    const network = NETWORKS.find((name) => name === body.network);
    if (!network) throw new KeyNetworkError('Unknown network.');
    if (body.verifier !== TKEY_JWT_VERIFIER) throw new KeyNetworkError('Unknown verifier.');
    if (body.clientId !== WEB3AUTH_VERIFIER_CLIENT_ID)
      throw new KeyNetworkError('Unknown client id.');
    if (body.verifierIdField !== 'sub') throw new KeyNetworkError('Unknown verifier id field.');
    const identity =
      typeof body.idToken === 'string' ? verifyToolkitIdToken(body.idToken, now) : undefined;
    if (!identity) throw new KeyNetworkError('Invalid id token.');
    return { share: this.shareOf(network, identity.localId) };
  }
}
