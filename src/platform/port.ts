/**
 * A device facility behind a swappable implementation. The app calls `port.get()` at the moment
 * of use, so a test (or the browser-test build, through `window.__olvenarPorts`) can put a double
 * in place without the caller knowing.
 */
export type Port<T> = {
  readonly name: string;
  get(): T;
  set(impl: T): void;
  reset(): void;
};

const registry = new Map<string, Port<unknown>>();

export function createPort<T>(name: string, defaultImpl: T): Port<T> {
  let current = defaultImpl;
  const port: Port<T> = {
    name,
    get: () => current,
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = defaultImpl;
    },
  };
  registry.set(name, port as Port<unknown>);
  return port;
}

/** Every port made so far, by name: what browser tests reach to install doubles. */
export function allPorts(): ReadonlyMap<string, Port<unknown>> {
  return registry;
}
