// Must come first: it lets permissionless load in Node while its optional "ox" is missing.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createPublicClient,
  encodeFunctionData,
  erc20Abi,
  http,
  parseEther,
  parseUnits,
  type Hex,
  type PublicClient,
} from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { evmEnsLookup } from '@/chain/ensLookup';
import { getProviderChain } from '@/chain/providerChains';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { setSponsorship } from '../../../sandbox/chain/paymaster';
import { SEEDED_OWNER_KEY } from '../../../sandbox/chain/settings';
import {
  startTestChainStack,
  type ChainStack,
  type RunningChain,
} from '../../../sandbox/chain/stack';
import { sandboxTokens } from '../../../sandbox/chain/tokens';
import { KernelSmartAccountSigner } from './KernelSmartAccountSigner';
import {
  NOT_IMPLEMENTED_MESSAGE,
  USER_OPERATION_FAILED_TEXT,
  UserOperationFailedError,
  UserOperationNotSponsoredError,
} from './smartAccountErrors';

/**
 * Amounts of this token are parsed with 6 decimals below, so 25 of it are 25,000,000 base units.
 */
const USDC = sandboxTokens('ethereum').find((token) => token.role === 'usdc')!;

/**
 * Set once in `beforeAll` and shared by all the tests here, which spend from the same seeded
 * account on the same chain. `stack` stays undefined when the start fails, which is why the
 * teardown calls it with `?.`.
 */
let stack: ChainStack | undefined;
let chain: RunningChain;
let provider: PublicClient;
let signer: KernelSmartAccountSigner;

beforeAll(async () => {
  // The ENS tests at the end use the same node, so the one chain started has to be Ethereum.
  stack = await startTestChainStack({ chains: ['ethereum'], label: 'signer-test' });
  chain = stack.chains.ethereum!;
  provider = createPublicClient({
    chain: getProviderChain('ethereum'),
    transport: http(chain.rpcUrl),
  });
  signer = await KernelSmartAccountSigner.create({
    provider,
    owner: privateKeyToAccount(SEEDED_OWNER_KEY),
    contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    services: { bundler: chain.bundlerUrl, paymaster: chain.paymasterUrl },
    waitTimeoutMs: 20_000,
    pollIntervalMs: 50,
  });
});

afterAll(async () => {
  await stack?.stop();
});

// Sponsorship is a switch in the running paymaster and outlasts the test that turned it off; left
// off, later sends would be refused. Restoring the mocks here also removes a `fetch` spy that a
// failed test did not get to remove itself.
afterEach(async () => {
  await setSponsorship(chain.paymasterUrl, true);
  vi.restoreAllMocks();
});

/** Every JSON-RPC method this process sends while `run` runs. */
async function methodsSentDuring(run: () => Promise<unknown>): Promise<string[]> {
  const methods: string[] = [];
  // Kept before the spy takes its place: calling `globalThis.fetch` from inside the mock would
  // call the mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // JSON-RPC bodies are one call or an array of calls; wrapping and flattening turns both into a
    // plain list. A request without a text body becomes a list holding `undefined`, which the
    // check below skips.
    for (const call of [body].flat()) {
      if (call && typeof call === 'object' && 'method' in call) methods.push(String(call.method));
    }
    return realFetch(input, init);
  });
  // A rejection is dropped because the methods sent up to the failure are what is wanted, and the
  // spy must come off either way. Callers that need the error catch it inside `run`.
  await run().catch(() => undefined);
  vi.restoreAllMocks();
  return methods;
}

/**
 * Reads `provider` when called, not when defined, since it is only set in `beforeAll`. The balance
 * comes in base units.
 */
const usdcBalance = (address: Hex) =>
  provider.readContract({
    address: USDC.address,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address],
  });

describe('KernelSmartAccountSigner on the sandbox chain', () => {
  // The exact balances hold only while nothing has been spent, so this test has to run before
  // those that send: the next one alone takes 1.5 of the 100 coins.
  it('is the seeded account, owned by the seeded key', async () => {
    await expect(signer.getAddress()).resolves.toBe(chain.seededAccount);
    expect(signer.getOwner().address).toBe(privateKeyToAccount(SEEDED_OWNER_KEY).address);
    await expect(provider.getBalance({ address: chain.seededAccount })).resolves.toBe(
      parseEther('100'),
    );
    await expect(usdcBalance(chain.seededAccount)).resolves.toBe(parseUnits('10000', 6));
  });

  it('sends a sponsored native transfer and reads its receipt', async () => {
    // A newly generated account starts empty, so its balance afterwards is exactly what this test
    // sent, whatever other tests have done.
    const recipient = privateKeyToAccount(generatePrivateKey()).address;
    const before = await provider.getBalance({ address: chain.seededAccount });

    const response = await signer.sendTransaction({
      to: recipient,
      value: parseEther('1.5'),
      data: '0x',
    });
    // Two hashes are in play: `response.hash` names the user operation, while `wait` gives the
    // receipt of the transaction that carried it. The operation's receipt holds both, which lets
    // the two be matched below.
    const included = await response.wait();
    const receipt = await signer.getUserOperationReceipt(response.hash);

    expect(included.status).toBe('success');
    expect(receipt?.success).toBe(true);
    expect(receipt?.receipt.transactionHash).toBe(included.transactionHash);
    expect(receipt?.sender).toBe(chain.seededAccount);
    await expect(provider.getBalance({ address: recipient })).resolves.toBe(parseEther('1.5'));
    // The paymaster paid the gas: the account lost the amount sent, not a wei more.
    await expect(provider.getBalance({ address: chain.seededAccount })).resolves.toBe(
      before - parseEther('1.5'),
    );
  });

  it('sends a batch as one operation', async () => {
    const recipient = privateKeyToAccount(generatePrivateKey()).address;
    const transfer = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [recipient, parseUnits('25', 6)],
    });

    // A token call and a native transfer share one hash and one receipt. Checking both balances
    // shows that neither call of the batch was dropped.
    const response = await signer.sendTransactions([
      { to: USDC.address, data: transfer },
      { to: recipient, value: 7n, data: '0x' },
    ]);
    await response.wait();

    await expect(usdcBalance(recipient)).resolves.toBe(parseUnits('25', 6));
    await expect(provider.getBalance({ address: recipient })).resolves.toBe(7n);
    expect((await signer.getUserOperationReceipt(response.hash))?.success).toBe(true);
  });

  it('sends two operations asked for at once, one after the other', async () => {
    const recipient = privateKeyToAccount(generatePrivateKey()).address;

    // Both sends start before either is awaited and come from the same account. Two operations
    // with the same nonce cannot both land, so the signer has to take them in turn; two different
    // hashes and a balance of 1 + 2 = 3 wei show that both did.
    const responses = await Promise.all([
      signer.sendTransaction({ to: recipient, value: 1n, data: '0x' }),
      signer.sendTransaction({ to: recipient, value: 2n, data: '0x' }),
    ]);
    await Promise.all(responses.map((response) => response.wait()));

    expect(new Set(responses.map((response) => response.hash)).size).toBe(2);
    await expect(provider.getBalance({ address: recipient })).resolves.toBe(3n);
  });

  /** Posts of `eth_sendUserOperation`, each passed to the bundler or not, answered by `answer`. */
  function interceptSends(forward: boolean, answer: () => Response | Promise<Response>) {
    // Handed back at once and filled while sends happen, so a test can read it during a send as
    // well as after.
    const posts: unknown[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
      // The services' proxy passes the send on to the bundler by the same fetch: not a post.
      const fromApp = new URL(String(input)).origin === new URL(chain.bundlerUrl).origin;
      // A request to another origin counts as an empty batch and goes straight through below.
      // Otherwise the proxy's inner send would be recorded as a second post and get the made-up
      // answer too.
      const sends = [fromApp ? body : []]
        .flat()
        .filter(
          (call) => (call as { method?: string } | undefined)?.method === 'eth_sendUserOperation',
        );
      if (sends.length === 0) return realFetch(input, init);
      posts.push(...sends);
      // The bundler's real answer is awaited and then thrown away, so the operation has already
      // been handed in when the signer sees the made-up one. Without `forward` the bundler never
      // hears of it.
      if (forward) await realFetch(input, init);
      return answer();
    });
    return posts;
  }

  // Both answers are made anew per call, because the body of a Response can be read only once. A
  // rejected TypeError is how `fetch` reports a broken connection, as opposed to an HTTP error
  // status.
  const badGateway = () => new Response('Bad Gateway', { status: 502 });
  const hangUp = () => Promise.reject(new TypeError('fetch failed'));

  it.each([
    ['a gateway answers 502', badGateway],
    ['the connection drops', hangUp],
  ])(
    'posts a send once and follows it by its own hash when its answer is lost (%s)',
    async (_case, answer) => {
      const recipient = privateKeyToAccount(generatePrivateKey()).address;
      const posts = interceptSends(true, answer);

      // The send has to resolve although its answer was lost: the operation may well have arrived,
      // and an error here could lead the caller to pay twice.
      const response = await signer.sendTransaction({ to: recipient, value: 5n, data: '0x' });
      vi.restoreAllMocks();

      // A repeated post, by the signer or by its HTTP transport, would show up as a second entry.
      expect(posts).toHaveLength(1);
      await response.wait();
      expect((await signer.getUserOperationReceipt(response.hash))?.success).toBe(true);
      await expect(provider.getBalance({ address: recipient })).resolves.toBe(5n);
    },
  );

  it('hands the hash to the caller before the post, and posts nothing when the caller fails', async () => {
    const recipient = privateKeyToAccount(generatePrivateKey()).address;
    const posts = interceptSends(true, () => badGateway());
    const seen: { hash: Hex; postsBefore: number }[] = [];

    const response = await signer.sendTransaction(
      { to: recipient, value: 3n, data: '0x' },
      (hash) => {
        // The count is read while the callback runs. Read after the send it would be 1, and the
        // order of hash and post would no longer be proved.
        seen.push({ hash, postsBefore: posts.length });
        return Promise.resolve();
      },
    );
    // The callback's rejection must end the send with that same error, before anything goes out.
    await expect(
      signer.sendTransaction({ to: recipient, value: 4n, data: '0x' }, () =>
        Promise.reject(new Error('disk full')),
      ),
    ).rejects.toThrow('disk full');
    vi.restoreAllMocks();

    // The answer was lost: the hash handed over is the one the operation lands under.
    expect(seen).toEqual([{ hash: response.hash, postsBefore: 0 }]);
    // The one entry belongs to the first send; a post by the second would make it two.
    expect(posts).toHaveLength(1);
    await response.wait();
    expect((await signer.getUserOperationReceipt(response.hash))?.success).toBe(true);
  });

  it('passes on a refusal that the bundler itself answered, posted once', async () => {
    // Nothing is forwarded, so the account's nonce on the chain stays as it was for the tests that
    // follow. The error arrives as a regular JSON-RPC answer: unlike a lost one, it settles that
    // the operation was not accepted, so there is no hash to follow.
    const posts = interceptSends(false, () =>
      Response.json({
        jsonrpc: '2.0',
        id: 0,
        error: { code: -32602, message: 'AA25 invalid account nonce' },
      }),
    );

    await expect(
      signer.sendTransaction({ to: chain.seededAccount, value: 1n, data: '0x' }),
    ).rejects.toThrow(/AA25/);
    expect(posts).toHaveLength(1);
  });

  it('answers null for an operation the bundler does not know', async () => {
    // The hash has the full 32 bytes, so the bundler is asked about an unknown operation and not
    // about a malformed one.
    await expect(signer.getUserOperationReceipt(`0x${'ab'.repeat(32)}`)).resolves.toBeNull();
  });

  it('fails an operation the paymaster refuses before anything is sent', async () => {
    await setSponsorship(chain.paymasterUrl, false);
    const recipient = privateKeyToAccount(generatePrivateKey()).address;
    let failure: unknown;

    // The error is caught inside the callback to keep it for the checks, since `methodsSentDuring`
    // drops rejections.
    const methods = await methodsSentDuring(() =>
      signer.sendTransaction({ to: recipient, value: 1n, data: '0x' }).catch((error: unknown) => {
        failure = error;
      }),
    );

    expect(failure).toBeInstanceOf(UserOperationNotSponsoredError);
    // Refused sponsorship and reverting calls must stay distinguishable by their text as well as
    // by their class.
    expect((failure as Error).message).not.toContain(USER_OPERATION_FAILED_TEXT);
    // The two checks together place the failure: sponsorship was asked for, and no send followed
    // it.
    expect(methods).toContain('zd_sponsorUserOperation');
    expect(methods).not.toContain('eth_sendUserOperation');
    await expect(provider.getBalance({ address: recipient })).resolves.toBe(0n);
  });

  it('fails calls that revert with "UserOp failed with reason" and sends nothing', async () => {
    // The account was seeded with 10,000 tokens, so a transfer of 1,000,000 must revert, even to
    // itself.
    const tooMuch = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [chain.seededAccount, parseUnits('1000000', 6)],
    });
    let failure: unknown;

    const methods = await methodsSentDuring(() =>
      signer.sendTransaction({ to: USDC.address, data: tooMuch }).catch((error: unknown) => {
        failure = error;
      }),
    );

    expect(failure).toBeInstanceOf(UserOperationFailedError);
    // What follows the colon is the revert reason itself, without wrapping from the libraries in
    // between.
    expect((failure as Error).message).toBe('UserOp failed with reason: insufficient balance');
    expect(methods).not.toContain('eth_sendUserOperation');
  });

  it('signs messages and typed data that the account verifies, and never a transaction', async () => {
    const message = 'Sign in to the dapp';
    const typedData = {
      domain: { name: 'Dapp', version: '1', chainId: chain.chainId },
      types: { Greeting: [{ name: 'text', type: 'string' }] },
      message: { text: 'hello' },
    } as const;

    const messageSignature = await signer.signMessage(message);
    // The signer gets no primary type, while the verification below names "Greeting". It has to
    // find the type itself, and here only one is listed.
    const typedSignature = await signer.signTypedData(
      typedData.domain,
      typedData.types,
      typedData.message,
    );

    const address = chain.seededAccount;
    // The account is a contract, so recovering the owner's key from the signature would not be
    // enough: the check goes through the account's own code (ERC-1271).
    await expect(
      provider.verifyMessage({ address, message, signature: messageSignature }),
    ).resolves.toBe(true);
    await expect(
      provider.verifyTypedData({
        address,
        ...typedData,
        primaryType: 'Greeting',
        signature: typedSignature,
      }),
    ).resolves.toBe(true);
    // A signature for other text answers false and does not reject, which shows that the positive
    // results above depend on the message.
    await expect(
      provider.verifyMessage({ address, message: 'other', signature: messageSignature }),
    ).resolves.toBe(false);
    await expect(signer.signTransaction()).rejects.toThrow(NOT_IMPLEMENTED_MESSAGE);
  });

  it('signs for an account that is not deployed yet (ERC-6492)', async () => {
    // A random owner gives an account address that has never been used, so there is no code at it.
    const fresh = await KernelSmartAccountSigner.create({
      provider,
      owner: privateKeyToAccount(generatePrivateKey()),
      contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
      services: { bundler: chain.bundlerUrl, paymaster: chain.paymasterUrl },
      waitTimeoutMs: 20_000,
      pollIntervalMs: 50,
    });
    const address = await fresh.getAddress();
    const signature = await fresh.signMessage('hello');

    // Checked after signing, to show that the signature did not deploy the account. An ERC-6492
    // signature carries the deployment data, with which a verifier can simulate the account and
    // then ask it.
    await expect(provider.getCode({ address })).resolves.toBeUndefined();
    await expect(provider.verifyMessage({ address, message: 'hello', signature })).resolves.toBe(
      true,
    );
  });
});

describe("the chain's fund control", () => {
  // The body is sent as given, so the refusal cases below can post malformed requests.
  const control = (body: unknown) =>
    fetch(`${chain.paymasterUrl}/control/fund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('adds coin and tokens to an account', async () => {
    const account = privateKeyToAccount(generatePrivateKey()).address;

    // Amounts are decimal text in base units, as JSON has no big integers: "5" is 5 wei, and "42"
    // is 0.000042 of the token.
    const response = await control({
      address: account,
      native: '5',
      tokens: { [USDC.address]: '42' },
    });

    expect(response.status).toBe(200);
    await expect(provider.getBalance({ address: account })).resolves.toBe(5n);
    await expect(usdcBalance(account)).resolves.toBe(42n);
  });

  const someone = '0x000000000000000000000000000000000000dEaD';
  it.each([
    ['no address', { native: '1' }],
    ['an amount that is no decimal text', { address: someone, native: '-1' }],
    ['a token that is no address', { address: someone, tokens: { USDC: '1' } }],
  ])('refuses %s', async (_case, body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe('ENS on the sandbox Ethereum node', () => {
  // Look-ups and expected values are functions because the rows are built while tests are
  // collected, before `beforeAll` has set `provider` and `chain`. "Olvenar-Sandbox.ETH" resolves
  // since names are normalized first; "not a name" fails that step because of its blanks and gives
  // null without asking the node.
  it.each([
    [
      'resolves a seeded name',
      () => evmEnsLookup.resolveName(provider, 'olvenar-sandbox.eth'),
      () => chain.seededAccount,
    ],
    [
      'resolves it in any letter case',
      () => evmEnsLookup.resolveName(provider, 'Olvenar-Sandbox.ETH'),
      () => chain.seededAccount,
    ],
    [
      'leaves an unknown name unresolved',
      () => evmEnsLookup.resolveName(provider, 'nobody.eth'),
      () => null,
    ],
    [
      'leaves text that is no name unresolved',
      () => evmEnsLookup.resolveName(provider, 'not a name'),
      () => null,
    ],
    [
      'finds the primary name of an address',
      () => evmEnsLookup.lookupAddress(provider, chain.seededAccount),
      () => 'olvenar-sandbox.eth',
    ],
    [
      'finds none for an unnamed address',
      () => evmEnsLookup.lookupAddress(provider, '0x000000000000000000000000000000000000dEaD'),
      () => null,
    ],
  ])('%s', async (_case, lookUp, expected) => {
    // `toBe` compares text exactly, so a resolved address must also match the seeded one in letter
    // case.
    await expect(lookUp()).resolves.toBe(expected());
  });
});
