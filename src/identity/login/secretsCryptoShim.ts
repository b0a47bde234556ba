/**
 * What secrets.js-grempe is given when it asks for Node's `crypto` module in a browser or phone
 * build: the platform's Web Crypto random source. Bundlers map the module name here; without it
 * the library finds no random source and fails as it loads.
 */
export function getRandomValues(...args: Parameters<Crypto['getRandomValues']>) {
  return globalThis.crypto.getRandomValues(...args);
}
