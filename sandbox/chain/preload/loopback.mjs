// Loaded with --import into servers that offer no host setting (the bundler): whatever host
// they ask for, they listen on loopback, and they reach nothing beyond it.
import net from 'node:net';

const LOOPBACK = '127.0.0.1';
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

const listen = net.Server.prototype.listen;
net.Server.prototype.listen = function listenOnLoopback(...args) {
  const [first, second] = args;
  if (first !== null && typeof first === 'object' && !('path' in first)) {
    args[0] = { ...first, host: LOOPBACK };
  } else if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    // listen(port[, host][, backlog][, callback])
    if (typeof second === 'string') args[1] = LOOPBACK;
    else args.splice(1, 0, LOOPBACK);
  }
  return listen.apply(this, args);
};

const fetchOutside = globalThis.fetch;
globalThis.fetch = function fetchOnLoopback(input, init) {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const { hostname, host } = new URL(href);
  if (!LOOPBACK_NAMES.has(hostname)) {
    return Promise.reject(new TypeError(`The sandbox keeps ${host} out of reach.`));
  }
  return fetchOutside(input, init);
};
