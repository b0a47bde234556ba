import type { getSdkError } from '@walletconnect/utils';
import type {
  SessionNamespaces,
  WalletKitClient,
  WalletKitErrorReason,
  WalletKitPort,
} from './types';

type RequestToValidate = { topic: string; chainId: string; request: { method: string } };

/** The parts of the sign client inside the wallet client that its request checks live in. */
type SignClientInsides = {
  engine: { isValidRequest(params: RequestToValidate): Promise<void> };
  session: { get(topic: string): { namespaces: SessionNamespaces } };
};

/** JSON-RPC's code for a request that is not a valid one. */
const INVALID_REQUEST = -32600;

/**
 * The standard error of a request the sign client refused before the app saw it: a chain the
 * session did not grant, a method it did not grant on that chain, or else an invalid request.
 */
export function standardRefusal(
  namespaces: SessionNamespaces | undefined,
  { chainId, request }: RequestToValidate,
  failure: unknown,
  sdkError: typeof getSdkError,
): WalletKitErrorReason {
  const onChain = Object.values(namespaces ?? {}).filter((namespace) =>
    namespace.accounts.some((account) => account.startsWith(`${chainId}:`)),
  );
  if (namespaces && onChain.length === 0) return sdkError('UNSUPPORTED_CHAINS');
  if (namespaces && !onChain.some((namespace) => namespace.methods.includes(request.method))) {
    return sdkError('UNSUPPORTED_METHODS');
  }
  const message = failure instanceof Error ? failure.message : 'Invalid request';
  return { code: INVALID_REQUEST, message };
}

/**
 * The sign client answers a request it refuses with the bare Error it threw, which reaches the
 * dApp as an empty error object; its check is wrapped to throw the standard error instead.
 */
function answerRefusalsWithStandardErrors(client: unknown, sdkError: typeof getSdkError): void {
  const signClient = (client as { engine: { signClient: SignClientInsides } }).engine.signClient;
  const { engine } = signClient;
  const validate = engine.isValidRequest.bind(engine);
  engine.isValidRequest = async (params) => {
    try {
      await validate(params);
    } catch (failure) {
      let namespaces: SessionNamespaces | undefined;
      try {
        namespaces = signClient.session.get(params.topic).namespaces;
      } catch {
        // No session for the topic: there is no grant to name.
      }
      // Thrown as the plain object the client puts into its answer as it is.
      throw standardRefusal(namespaces, params, failure, sdkError);
    }
  };
}

/**
 * The maintained WalletConnect wallet client on its own core. Both libraries are loaded on first
 * use, so an app that never starts WalletConnect never loads them. The same code serves the
 * browser and the device: the core picks its own storage (localStorage or AsyncStorage).
 */
export const walletKit: WalletKitPort = {
  async init({ projectId, relayUrl, metadata, telemetryEnabled }) {
    const [{ Core }, { WalletKit }, { getSdkError: sdkError }] = await Promise.all([
      import('@walletconnect/core'),
      import('@reown/walletkit'),
      import('@walletconnect/utils'),
    ]);
    const core = new Core({ projectId, relayUrl, telemetryEnabled });
    try {
      // The client's request queue stays on: a dApp's next request reaches the app only once
      // the one before has been answered, so the screen shows them one at a time, in order.
      const client = await WalletKit.init({ core, metadata });
      answerRefusalsWithStandardErrors(client, sdkError);
      // The library's types are wider than what the app reads; the shapes below are a subset.
      return client as unknown as WalletKitClient;
    } catch (error) {
      // A core that never started must not keep retrying its relay in the background.
      await core.relayer.transportClose().catch(() => undefined);
      throw error;
    }
  },
};
