export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/**
 * `fetch` whose failures to get any answer read the same on every platform: browsers and Node
 * say "Failed to fetch" or "fetch failed", the phone runtime says "Network request failed", and
 * the error screen tells a network failure by that last text.
 */
export function createNetworkFetch(base: typeof fetch = (...args) => fetch(...args)): typeof fetch {
  return async (input, init) => {
    try {
      return await base(input, init);
    } catch (error) {
      if (init?.signal?.aborted) throw error;
      throw new TypeError(NETWORK_FAILURE_MESSAGE, { cause: error });
    }
  };
}
