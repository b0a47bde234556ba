/*
 * Checks how the relay hub's mailbox keeps, repeats and drops messages, without sockets or real
 * time. `setUp` gives each test its own hub with a clock moved by hand, and `open` makes a
 * connection that collects what it is sent.
 */
import { describe, expect, it } from 'vitest';
import { RelayHub } from './relayHub';

const TOPIC = 'ab'.repeat(32);

type Delivery = { id: number; params: { data: { message: string } } };

function setUp() {
  // The hub reads this variable through the closure, so `advance` moves its time at once.
  let now = 1_000_000;
  const hub = new RelayHub(() => now);
  const open = (clientId: string) => {
    const sent: Delivery[] = [];
    const connection = hub.connect(clientId, (text) => sent.push(JSON.parse(text) as Delivery));
    const subscribe = () => {
      // Subscribing alone sends nothing that is stored; the second call does, as in the relay's
      // own frame handling.
      hub.subscribe(connection, [TOPIC]);
      hub.deliverStored(connection, [TOPIC]);
    };
    return { connection, sent, subscribe, messages: () => sent.map((d) => d.params.data.message) };
  };
  const publish = (message: string, ttlSeconds = 300) =>
    hub.publish('dapp', { topic: TOPIC, message, ttlSeconds, tag: 1108 });
  return { hub, open, publish, advance: (ms: number) => (now += ms) };
}

describe('mailbox', () => {
  // Published at 1,000,000 with 300 seconds to live, the message expires at 1,300,000. It is still
  // there at 1,299,999 and gone at exactly 1,300,000.
  it.each([
    ['within its ttl', 299_999, ['hello']],
    ['once its ttl ran out', 300_000, []],
  ])('gives a late subscriber a message %s', (_, wait, expected) => {
    const { open, publish, advance } = setUp();
    publish('hello');
    advance(wait);
    const wallet = open('wallet');
    wallet.subscribe();
    expect(wallet.messages()).toEqual(expected);
  });

  it('sends a message again to a client that never acknowledged it, and never after it did', () => {
    const { hub, open, publish } = setUp();
    publish('hello');
    const first = open('wallet');
    first.subscribe();
    // Disconnecting without an acknowledgement leaves the message pending for this client id.
    hub.disconnect(first.connection);

    const second = open('wallet');
    second.subscribe();
    expect(second.messages()).toEqual(['hello']);
    hub.acknowledge(second.connection, second.sent[0]!.id);
    hub.disconnect(second.connection);

    const third = open('wallet');
    third.subscribe();
    expect(third.messages()).toEqual([]);
  });

  it('takes a publisher retry of the same message as one message', () => {
    const { open, publish } = setUp();
    const wallet = open('wallet');
    wallet.subscribe();
    publish('hello');
    publish('hello');
    expect(wallet.messages()).toEqual(['hello']);
  });
});
