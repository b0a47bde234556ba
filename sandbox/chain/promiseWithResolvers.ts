// The mock paymaster's instance helper uses Promise.withResolvers, which Node 20 lacks.
type WithResolvers = <T>() => {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
};

const PromiseWithResolvers = Promise as PromiseConstructor & { withResolvers?: WithResolvers };

PromiseWithResolvers.withResolvers ??= <T>() => {
  // The Promise constructor runs its callback synchronously, so both variables are assigned before
  // the return below; the `!` marks tell the type checker what it cannot work out itself.
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};
