// Loaded with --import into servers that offer no host setting (the bundler): whatever host
// they ask for, they listen on loopback, and they reach nothing beyond it.
import http from 'node:http';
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

// Only the sandbox, from Node, calls these servers: a request from a page (it names the page's
// origin, or at least its site) or one that names another host (a page on a rebound name) is
// refused before the server sees it.
const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function emitFromSandboxOnly(event, ...args) {
  if (event !== 'request') return emit.call(this, event, ...args);
  const [request, response] = args;
  const { origin, host } = request.headers;
  const fromPage = origin !== undefined || request.headers['sec-fetch-site'] !== undefined;
  let namesThis = false;
  try {
    const { hostname, port } = new URL(`http://${host}`);
    namesThis = LOOPBACK_NAMES.has(hostname) && port === String(request.socket.localPort);
  } catch {
    namesThis = false;
  }
  if (fromPage || !namesThis) {
    response.writeHead(403, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ error: 'This sandbox server answers the sandbox only.' }));
    return true;
  }
  return emit.call(this, event, ...args);
};
