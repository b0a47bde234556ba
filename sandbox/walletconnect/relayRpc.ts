/*
 * Turns the text frames of a relay socket into calls on the `RelayHub` and sends back JSON-RPC
 * answers. `handleRelayFrame` parses a frame, sorts acknowledgements from requests and looks the
 * method up in `METHODS`. The handler checks its parameters with the small `...Of` functions, then
 * acts on the hub and returns an `Outcome`. The answer is sent first, and stored messages for
 * newly subscribed topics follow it.
 */
import type { PublishInput, RelayConnection, RelayHub, RelayMessage } from './relayHub';

/**
 * The error codes that JSON-RPC 2.0 defines.
 */
const PARSE_ERROR = -32700;
const INVALID_REQUEST = -32600;
const METHOD_NOT_FOUND = -32601;
const INVALID_PARAMS = -32602;
const INTERNAL_ERROR = -32603;

// The tags the client library gives these messages when it publishes them itself.
const SESSION_PROPOSE_TAG = 1100;
const SESSION_PROPOSE_RESPONSE_TAG = 1101;
const SESSION_SETTLE_TAG = 1102;

/**
 * Marks a fault in the client's parameters. `handleRelayFrame` sends its message back to the
 * client, while any other error is logged and answered only as an internal error.
 */
class InvalidParams extends Error {}

type Params = Record<string, unknown>;

type Outcome = {
  result: unknown;
  /** Topics newly subscribed: what the mailbox holds for them follows the answer. */
  deliverStored?: readonly string[];
};

/**
 * Handlers run synchronously and check their parameters before they touch the hub, so a refused
 * request changes nothing there.
 */
type Method = (hub: RelayHub, connection: RelayConnection, params: Params) => Outcome;

function topicOf(value: unknown): string {
  // Both letter cases pass and the text is not changed, so the hub files a topic exactly as the
  // client wrote it.
  if (typeof value !== 'string' || !/^[0-9a-f]{64}$/i.test(value))
    throw new InvalidParams('topic must be 64 hex characters');
  return value;
}

function topicsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new InvalidParams('topics must be a non-empty list');
  // One bad entry refuses the whole list, before any topic is subscribed or fetched.
  return value.map(topicOf);
}

function messageOf(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0)
    throw new InvalidParams(`${name} must be a non-empty string`);
  return value;
}

/** The longest time-to-live the relay keeps a message for, as the real relay: 30 days. */
export const MAX_TTL_SECONDS = 30 * 24 * 60 * 60;

function ttlOf(value: unknown): number {
  // The finite check matters even for JSON: `1e999` parses to Infinity. Fractions are allowed, so
  // 0.5 keeps a message for 500 ms.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new InvalidParams('ttl must be a positive number of seconds');
  // A longer time is refused, not shortened. The limit comes to 2,592,000 seconds, and that value
  // itself still passes.
  if (value > MAX_TTL_SECONDS) throw new InvalidParams(`ttl must be at most ${MAX_TTL_SECONDS}`);
  return value;
}

function tagOf(value: unknown, fallback: number): number {
  // Only a missing tag gets the fallback; `null` is refused as not an integer.
  if (value === undefined) return fallback;
  if (!Number.isInteger(value)) throw new InvalidParams('tag must be an integer');
  return value as number;
}

function attestationOf(value: unknown): string | undefined {
  // An attestation that is empty or not a string is treated as absent instead of refusing the
  // message.
  return typeof value === 'string' && value ? value : undefined;
}

function publishInput(params: Params, topic: string, message: string, tag: number): PublishInput {
  const attestation = attestationOf(params.attestation);
  return {
    topic,
    message,
    ttlSeconds: ttlOf(params.ttl),
    tag,
    ...(attestation !== undefined && { attestation }),
  };
}

function fetched(messages: readonly RelayMessage[]) {
  // Copies only what a client may see: the publisher, the expiry and the list of receivers stay in
  // the hub. `hasMore` is false because `hub.fetch` returns all that is pending in one go.
  return {
    messages: messages.map(({ topic, message, publishedAt, tag, attestation }) => ({
      topic,
      message,
      publishedAt,
      tag,
      ...(attestation !== undefined && { attestation }),
    })),
    hasMore: false,
  };
}

function subscriptionsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new InvalidParams('subscriptions must be a non-empty list');
  // The `?.` lets a `null` entry reach `topicOf` as undefined, so the client gets an
  // invalid-params answer and not an internal error. Other fields of an entry are ignored.
  return value.map((entry: unknown) => topicOf((entry as Params | null)?.topic));
}

const METHODS: Record<string, Method> = {
  irn_subscribe: (hub, connection, params) => {
    const topic = topicOf(params.topic);
    // The hub returns one subscription id per topic; the single form answers with the id itself,
    // the batch form with the list.
    return { result: hub.subscribe(connection, [topic])[0], deliverStored: [topic] };
  },
  irn_batchSubscribe: (hub, connection, params) => {
    const topics = topicsOf(params.topics);
    return { result: hub.subscribe(connection, topics), deliverStored: topics };
  },
  irn_unsubscribe: (hub, connection, params) => {
    // Leaving a topic the socket never joined is harmless and is answered with `true` as well.
    hub.unsubscribe(connection, [topicOf(params.topic)]);
    return { result: true };
  },
  irn_batchUnsubscribe: (hub, connection, params) => {
    hub.unsubscribe(connection, subscriptionsOf(params.subscriptions));
    return { result: true };
  },
  irn_publish: (hub, connection, params) => {
    const topic = topicOf(params.topic);
    const message = messageOf(params.message, 'message');
    // The client id goes along as the publisher, so that the hub does not send the message back to
    // any socket of the same client.
    hub.publish(connection.clientId, publishInput(params, topic, message, tagOf(params.tag, 0)));
    return { result: true };
  },
  // Fetching counts as receiving: a later subscribe by this client does not bring these messages
  // again.
  irn_fetchMessages: (hub, connection, params) => ({
    result: fetched(hub.fetch(connection.clientId, [topicOf(params.topic)])),
  }),
  irn_batchFetchMessages: (hub, connection, params) => ({
    result: fetched(hub.fetch(connection.clientId, topicsOf(params.topics))),
  }),
  // The dApp proposes on a pairing topic it has not subscribed to yet: the relay does both.
  wc_proposeSession: (hub, connection, params) => {
    const pairingTopic = topicOf(params.pairingTopic);
    const proposal = messageOf(params.sessionProposal, 'sessionProposal');
    // Built before the subscribe, so a bad ttl or tag is refused while the socket's topics are
    // still unchanged.
    const input = publishInput(
      params,
      pairingTopic,
      proposal,
      tagOf(params.tag, SESSION_PROPOSE_TAG),
    );
    hub.subscribe(connection, [pairingTopic]);
    hub.publish(connection.clientId, input);
    // The proposal just published is not among the stored messages sent, since the hub leaves out
    // a client's own.
    return { result: true, deliverStored: [pairingTopic] };
  },
  // The wallet answers on the pairing topic and settles on the new session topic, which the relay
  // subscribes it to.
  wc_approveSession: (hub, connection, params) => {
    const pairingTopic = topicOf(params.pairingTopic);
    const sessionTopic = topicOf(params.sessionTopic);
    const response = messageOf(params.sessionProposalResponse, 'sessionProposalResponse');
    const settlement = messageOf(params.sessionSettlementRequest, 'sessionSettlementRequest');
    // Both messages take the same ttl and attestation from `params`, but their tags are fixed.
    // Both are built before the first hub call, so the wallet cannot answer the proposal and then
    // have its settlement refused.
    const answer = publishInput(params, pairingTopic, response, SESSION_PROPOSE_RESPONSE_TAG);
    const settle = publishInput(params, sessionTopic, settlement, SESSION_SETTLE_TAG);
    hub.subscribe(connection, [sessionTopic]);
    hub.publish(connection.clientId, answer);
    hub.publish(connection.clientId, settle);
    // Brings the wallet whatever another client has already published on the session topic.
    return { result: true, deliverStored: [sessionTopic] };
  },
};

/** The JSON text of the request's id, exact even past 2^53 where `JSON.parse` rounds. */
function idText(text: string, id: unknown): string | undefined {
  if (typeof id === 'string') return JSON.stringify(id);
  // A missing, `null` or fractional id has no usable text; the caller then refuses the request
  // with a `null` id.
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  if (Number.isSafeInteger(id)) return String(id);
  // For the id 9007199254740993, `JSON.parse` gives 9007199254740992. The digits in the frame
  // round to that same number, so they are returned as written. An `"id"` nested in the parameters
  // is passed over unless it rounds to the same value.
  for (const [, digits] of text.matchAll(/"id"\s*:\s*(\d+)/g)) {
    if (Number(digits) === id) return digits;
  }
  // Reached when the frame writes the number in another form, such as with a minus sign or an
  // exponent.
  return String(id);
}

/**
 * `id` is already JSON text and is put in as it stands; passing it through a number again would
 * lose the digits that `idText` saved.
 */
const answer = (id: string, result: unknown) =>
  `{"id":${id},"jsonrpc":"2.0","result":${JSON.stringify(result)}}`;

const refuse = (id: string, code: number, message: string) =>
  `{"id":${id},"jsonrpc":"2.0","error":${JSON.stringify({ code, message })}}`;

/**
 * Handles one frame from a client: answers a request (a JSON-RPC error for anything malformed or
 * unknown), or takes a client's acknowledgement of a delivery.
 */
export function handleRelayFrame(hub: RelayHub, connection: RelayConnection, text: string): void {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return connection.send(refuse('null', PARSE_ERROR, 'Parse error'));
  }
  // A list is refused too, so JSON-RPC batches are not taken.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return connection.send(refuse('null', INVALID_REQUEST, 'Invalid request'));
  }
  const { id, method, params } = payload as Params;
  // Must come before the request checks: an acknowledgement has no method and would otherwise be
  // answered with an error.
  if (method === undefined && ('result' in payload || 'error' in payload)) {
    // Only a `true` result confirms the client took it; otherwise its next subscribe brings it again.
    if (typeof id === 'number' && (payload as Params).result === true)
      hub.acknowledge(connection, id);
    return;
  }
  const requestId = idText(text, id);
  if (requestId === undefined || typeof method !== 'string') {
    return connection.send(refuse(requestId ?? 'null', INVALID_REQUEST, 'Invalid request'));
  }
  // The own-property check keeps inherited names such as `toString` from being run as methods.
  const handler = Object.hasOwn(METHODS, method) ? METHODS[method] : undefined;
  if (!handler) {
    return connection.send(refuse(requestId, METHOD_NOT_FOUND, `Method not found: ${method}`));
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return connection.send(refuse(requestId, INVALID_PARAMS, 'params must be an object'));
  }
  let outcome: Outcome;
  try {
    outcome = handler(hub, connection, params as Params);
  } catch (error) {
    if (error instanceof InvalidParams) {
      return connection.send(refuse(requestId, INVALID_PARAMS, error.message));
    }
    // A fault of ours must not take the whole sandbox down with it.
    console.error(`walletconnect relay: ${method} failed:`, error);
    return connection.send(refuse(requestId, INTERNAL_ERROR, 'Internal error'));
  }
  connection.send(answer(requestId, outcome.result));
  // Sent after the answer, so that the client has its subscription id before stored messages
  // arrive under it. The hub skips messages already in flight on this socket, so subscribing twice
  // does not repeat them.
  if (outcome.deliverStored) hub.deliverStored(connection, outcome.deliverStored);
}
