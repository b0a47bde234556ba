/*
 * Checks which error `standardRefusal` picks for a refused request. One table holds the session's
 * namespaces, the chain, the method and the expected error of each case: a refusal over the grant
 * must equal the library's own `getSdkError` result, while the remaining cases carry the JSON-RPC
 * code and the message of the failure passed in.
 */
import { getSdkError } from '@walletconnect/utils';
import { describe, expect, it } from 'vitest';
import type { SessionNamespaces } from './types';
import { standardRefusal } from './walletKit';

/**
 * The account's prefix `eip155:43114:` is what ties this namespace to a chain, so a request on
 * `eip155:137` matches nothing here.
 */
const granted: SessionNamespaces = {
  eip155: {
    accounts: [`eip155:43114:0x${'1'.repeat(40)}`],
    methods: ['personal_sign'],
    events: [],
  },
};

describe('standardRefusal', () => {
  it.each([
    [
      'a chain the session did not grant',
      granted,
      'eip155:137',
      'personal_sign',
      getSdkError('UNSUPPORTED_CHAINS'),
    ],
    [
      'a method it did not grant there',
      granted,
      'eip155:43114',
      'eth_sign',
      getSdkError('UNSUPPORTED_METHODS'),
    ],
    [
      'anything else',
      granted,
      'eip155:43114',
      'personal_sign',
      { code: -32600, message: 'Request expired' },
    ],
    [
      'a request without a session',
      undefined,
      'eip155:43114',
      'personal_sign',
      { code: -32600, message: 'Request expired' },
    ],
  ])('answers %s with a code and a message', (_case, namespaces, chainId, method, expected) => {
    const refusal = standardRefusal(
      namespaces,
      { topic: 't1', chainId, request: { method } },
      new Error('Request expired'),
      getSdkError,
    );
    expect(refusal).toEqual(expected);
  });
});
