/*
 * Renders the controller inside the providers it needs and checks which token each client sends.
 * `Capture` publishes the client and `setJwt` of its latest render to `current`, while the fake
 * `fetch` appends the token of each request to `sentTokens`. The test collects a client per token
 * first and sends afterwards, so a client that read the token late would be caught.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { serializer } from '@contract/serializer';
import { PreferencesController } from '@/core/settings/preferences';
import { installPortDoubles } from '@/test/ports';
import { backendApi, type BackendClient } from './backendClient';
import { BackendClientController, useBackendClientOptions } from './backendClientController';
import { createQueryCache, QueryCacheProvider } from './queryCache';

const sentTokens: (string | null)[] = [];

const answeringFetch: typeof fetch = async (_input, init) => {
  // `get` gives null for a header that is absent, so null in the list means the request carried no
  // token.
  sentTokens.push(new Headers(init?.headers).get('authorization'));
  const body = [{ result: { data: serializer.serialize({ updateRequired: false }) } }];
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
};

let current: { client: BackendClient; setJwt(token: string | null): void } | undefined;

function Capture() {
  const client = backendApi.useTRPCClient();
  const { setJwt } = useBackendClientOptions();
  current = { client, setJwt };
  return <>ready</>;
}

beforeEach(() => {
  installPortDoubles();
  sentTokens.length = 0;
  current = undefined;
});

describe('BackendClientController', () => {
  it('builds a client per session token, and an old client never sends the new token', async () => {
    render(
      <QueryCacheProvider queryCache={createQueryCache()}>
        <Suspense fallback="loading">
          <PreferencesController>
            <BackendClientController fetch={answeringFetch}>
              <Capture />
            </BackendClientController>
          </PreferencesController>
        </Suspense>
      </QueryCacheProvider>,
    );
    await screen.findByText('ready');
    const send = (client: BackendClient) => client.service.version.query(manifest.version);

    const anonymous = current!.client;
    // `act` applies the state change and redraws before it returns, so `current` already holds the
    // new client on the next line.
    act(() => current!.setJwt('token-of-alice'));
    const alice = current!.client;
    act(() => current!.setJwt('token-of-bob'));
    const bob = current!.client;
    act(() => current!.setJwt(null));
    const loggedOut = current!.client;

    // Sent one after another: two calls on the same client issued together could share one request
    // and record one token. `alice` comes again last, after the log-out, to show that her client
    // kept its token.
    for (const client of [anonymous, alice, bob, loggedOut, alice]) await send(client);
    expect(sentTokens).toEqual([null, 'token-of-alice', 'token-of-bob', null, 'token-of-alice']);
  });
});
