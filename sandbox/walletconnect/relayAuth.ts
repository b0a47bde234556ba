import { decodeJWT, verifyJWT } from '@walletconnect/relay-auth';

/**
 * The client a connection speaks for, from the query the WalletConnect client opens it with: the
 * `auth` JWT it signs with its own ed25519 key (`iss` is that key as a did:key) and a `projectId`.
 * Any project is accepted; the token must be well formed, signed by its issuer and not expired.
 * Answers the client id, or why the connection is refused.
 */
export async function relayClientId(
  query: URLSearchParams,
): Promise<{ clientId: string } | { refused: string }> {
  const auth = query.get('auth');
  if (!auth) return { refused: 'missing auth' };
  if (!query.get('projectId')) return { refused: 'missing projectId' };
  let issuer: string;
  let expiresAt: number;
  try {
    const { payload } = decodeJWT(auth);
    issuer = payload.iss;
    expiresAt = payload.exp * 1000;
    if (!issuer.startsWith('did:key:')) return { refused: 'auth issuer is not a did:key' };
    if (!(await verifyJWT(auth))) return { refused: 'auth signature does not match its issuer' };
  } catch {
    return { refused: 'auth is not a relay JWT' };
  }
  if (!Number.isFinite(expiresAt) || expiresAt <= Date.now())
    return { refused: 'auth has expired' };
  return { clientId: issuer };
}
