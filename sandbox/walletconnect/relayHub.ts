import { createHash } from 'node:crypto';

/** A published message, kept for subscribers that come later until its ttl runs out. */
export type RelayMessage = {
  topic: string;
  message: string;
  publishedAt: number;
  expiresAt: number;
  tag: number;
  attestation?: string;
  /** Client id of the publisher, which never gets its own message back. */
  publisher: string;
  /** Clients that acknowledged it (or fetched it); they are not sent it again. */
  receivedBy: Set<string>;
};

export type PublishInput = {
  topic: string;
  message: string;
  ttlSeconds: number;
  tag: number;
  attestation?: string;
};

/** The most messages a topic's mailbox keeps; a newer one pushes out the oldest. */
export const MAX_MESSAGES_PER_TOPIC = 200;

/** One open socket of a client, as the hub sees it. */
export type RelayConnection = {
  readonly clientId: string;
  send(text: string): void;
  readonly topics: Set<string>;
  /** Deliveries sent on this socket and not yet acknowledged, by request id. */
  readonly unacknowledged: Map<number, RelayMessage>;
};

/** The id the client library computes for its own subscription: sha256(topic + client id). */
export function subscriptionId(topic: string, clientId: string): string {
  return createHash('sha256')
    .update(topic + clientId)
    .digest('hex');
}

/**
 * Topics, their subscribers and their mailbox. A message goes at once to every subscribed socket
 * of another client and stays in the mailbox, so a client that subscribes (or comes back) within
 * the ttl still gets it until it acknowledges it.
 */
export class RelayHub {
  private readonly messages = new Map<string, RelayMessage[]>();
  private readonly subscribers = new Map<string, Set<RelayConnection>>();
  private nextDeliveryId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  connect(clientId: string, send: (text: string) => void): RelayConnection {
    return { clientId, send, topics: new Set(), unacknowledged: new Map() };
  }

  disconnect(connection: RelayConnection): void {
    this.unsubscribe(connection, [...connection.topics]);
    connection.unacknowledged.clear();
  }

  subscribe(connection: RelayConnection, topics: readonly string[]): string[] {
    for (const topic of topics) {
      connection.topics.add(topic);
      let set = this.subscribers.get(topic);
      if (!set) this.subscribers.set(topic, (set = new Set()));
      set.add(connection);
    }
    return topics.map((topic) => subscriptionId(topic, connection.clientId));
  }

  unsubscribe(connection: RelayConnection, topics: readonly string[]): void {
    for (const topic of topics) {
      connection.topics.delete(topic);
      const set = this.subscribers.get(topic);
      set?.delete(connection);
      if (set?.size === 0) this.subscribers.delete(topic);
    }
  }

  /** Sends the socket what the mailbox holds for it on these topics. */
  deliverStored(connection: RelayConnection, topics: readonly string[]): void {
    const inFlight = new Set(connection.unacknowledged.values());
    for (const topic of topics) {
      for (const stored of this.pendingFor(connection.clientId, topic)) {
        if (!inFlight.has(stored)) this.deliver(connection, stored);
      }
    }
  }

  publish(publisher: string, input: PublishInput): void {
    const kept = this.live(input.topic);
    // A publisher retries when our answer was late; the message is the same one.
    if (kept.some((stored) => stored.message === input.message)) return;
    const publishedAt = this.now();
    const stored: RelayMessage = {
      topic: input.topic,
      message: input.message,
      publishedAt,
      expiresAt: publishedAt + input.ttlSeconds * 1000,
      tag: input.tag,
      ...(input.attestation !== undefined && { attestation: input.attestation }),
      publisher,
      receivedBy: new Set(),
    };
    this.messages.set(input.topic, [...kept, stored].slice(-MAX_MESSAGES_PER_TOPIC));
    for (const connection of this.subscribers.get(input.topic) ?? []) {
      if (connection.clientId !== publisher) this.deliver(connection, stored);
    }
  }

  /** The mailbox's messages for the client on these topics, now counted as received. */
  fetch(clientId: string, topics: readonly string[]): RelayMessage[] {
    const fetched = topics.flatMap((topic) => this.pendingFor(clientId, topic));
    for (const stored of fetched) stored.receivedBy.add(clientId);
    return fetched;
  }

  acknowledge(connection: RelayConnection, deliveryId: number): void {
    const stored = connection.unacknowledged.get(deliveryId);
    if (!stored) return;
    connection.unacknowledged.delete(deliveryId);
    stored.receivedBy.add(connection.clientId);
  }

  /** Forgets every message and subscription (the sockets are closed by the server). */
  reset(): void {
    this.messages.clear();
    this.subscribers.clear();
  }

  private pendingFor(clientId: string, topic: string): RelayMessage[] {
    return this.live(topic).filter(
      (stored) => stored.publisher !== clientId && !stored.receivedBy.has(clientId),
    );
  }

  private live(topic: string): RelayMessage[] {
    const now = this.now();
    const kept = (this.messages.get(topic) ?? []).filter((stored) => stored.expiresAt > now);
    if (kept.length) this.messages.set(topic, kept);
    else this.messages.delete(topic);
    return kept;
  }

  private deliver(connection: RelayConnection, stored: RelayMessage): void {
    const id = this.nextDeliveryId++;
    connection.unacknowledged.set(id, stored);
    connection.send(
      JSON.stringify({
        id,
        jsonrpc: '2.0',
        method: 'irn_subscription',
        params: {
          id: subscriptionId(stored.topic, connection.clientId),
          data: {
            topic: stored.topic,
            message: stored.message,
            publishedAt: stored.publishedAt,
            tag: stored.tag,
            ...(stored.attestation !== undefined && { attestation: stored.attestation }),
          },
        },
      }),
    );
  }
}
