/*
 * Runs a real WalletConnect dApp client and a real wallet client against the local relay, from
 * pairing to a checked signature. The setup starts the relay first, since both clients need its
 * address, and gives each client its own storage. The test then goes through the protocol in
 * order: the dApp's URI, the wallet's pairing and approval, a signing request and its answer. Each
 * listener is added before the step that triggers it.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Core } from '@walletconnect/core';
import { SignClient } from '@walletconnect/sign-client';
import { WalletKit } from '@reown/walletkit';
import { toHex, verifyMessage, type Hex } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { startWalletConnectRelay, type WalletConnectRelay } from './relayService';
import { MemoryStorage } from './memoryStorage';

const WALLET_METADATA = {
  name: 'Sandbox wallet',
  description: 'A wallet',
  url: 'https://wallet.example',
  icons: [],
};

const PROJECT_ID = 'sandbox-project';
const CHAIN = 'eip155:1';
/**
 * A new key on each run, so the expected address is always read from `signer`.
 */
const signer = privateKeyToAccount(generatePrivateKey());

let relay: WalletConnectRelay;
let dapp: Awaited<ReturnType<typeof SignClient.init>>;
let wallet: InstanceType<typeof WalletKit>;

beforeAll(async () => {
  // CI has no network: the clients' own calls (verify, events) must fail at once, not hang.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input);
    // Loopback calls go to the `fetch` saved above; calling the global one here would enter this
    // stub again.
    if (url.hostname === '127.0.0.1') return realFetch(input, init);
    return Promise.reject(new TypeError(`no network in tests: ${url.origin}`));
  });
  // Port 0 lets the system pick a free port, so the clients must take the address from
  // `relay.url`.
  relay = await startWalletConnectRelay({ port: 0 });
  const clientOptions = {
    projectId: PROJECT_ID,
    relayUrl: relay.url,
    telemetryEnabled: false,
    logger: 'silent',
  };
  // Cores are shared per storage prefix within a process; these two must stay apart.
  dapp = await SignClient.init({
    ...clientOptions,
    customStoragePrefix: 'dapp',
    storage: new MemoryStorage(),
    metadata: {
      name: 'Sandbox dApp',
      description: 'A dApp',
      url: 'https://dapp.example',
      icons: [],
    },
  });
  // `WalletKit.init` takes a ready core, while `SignClient.init` above builds its own from the
  // same options.
  const core = new Core({
    ...clientOptions,
    customStoragePrefix: 'wallet',
    storage: new MemoryStorage(),
  });
  wallet = await WalletKit.init({ core, metadata: WALLET_METADATA });
});

afterAll(async () => {
  // Either client may be unset if the setup failed halfway, and the cleanup must still reach the
  // relay.
  for (const core of [dapp?.core, wallet?.core]) {
    if (!core) continue;
    core.heartbeat.stop();
    // The clients close their sockets before the relay stops, so they do not take its end for a
    // lost connection. A failed close is ignored so that the steps after it still run.
    await core.relayer.transportClose().catch(() => undefined);
  }
  await relay?.stop();
  vi.unstubAllGlobals();
});

it('pairs a dApp with the wallet by URI and carries a personal_sign request and its answer', async () => {
  // `connect` gives the URI at once; `approval` is awaited only after the wallet has approved,
  // since it waits for that.
  const { uri, approval } = await dapp.connect({
    optionalNamespaces: {
      eip155: { chains: [CHAIN], methods: ['personal_sign'], events: ['accountsChanged'] },
    },
  });
  expect(uri).toBeDefined();

  // Listening starts before `pair`, because the proposal may arrive while `pair` is still running.
  const proposal = new Promise<{ id: number }>((resolve) =>
    wallet.once('session_proposal', resolve),
  );
  await wallet.pair({ uri: uri! });
  const { id } = await proposal;
  const walletSession = await wallet.approveSession({
    id,
    namespaces: {
      eip155: {
        chains: [CHAIN],
        accounts: [`${CHAIN}:${signer.address}`],
        methods: ['personal_sign'],
        events: ['accountsChanged'],
      },
    },
  });
  const dappSession = await approval();
  // Both sides must hold the same session: one topic, and the account the wallet granted, written
  // as chain and address.
  expect(dappSession.topic).toBe(walletSession.topic);
  expect(dappSession.namespaces.eip155?.accounts).toEqual([`${CHAIN}:${signer.address}`]);

  wallet.on('session_request', async ({ id: requestId, topic, params }) => {
    const [message] = params.request.params as [Hex, string];
    // `raw` signs the bytes that the hex stands for, not the hex characters: "Sign" travels as
    // 0x5369676e, and those four bytes are signed. The check at the end uses `raw` too, or it
    // would hash another message.
    const signature = await signer.signMessage({ message: { raw: message } });
    await wallet.respondSessionRequest({
      topic,
      response: { id: requestId, jsonrpc: '2.0', result: signature },
    });
  });
  const message = toHex('Sign in to Sandbox dApp');
  // Resolves with the `result` that the wallet's handler above sends back through the relay.
  const signature = await dapp.request<Hex>({
    topic: dappSession.topic,
    chainId: CHAIN,
    request: { method: 'personal_sign', params: [message, signer.address] },
  });

  expect(
    await verifyMessage({ address: signer.address, message: { raw: message }, signature }),
  ).toBe(true);
});
