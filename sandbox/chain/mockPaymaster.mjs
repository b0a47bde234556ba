// The mock paymaster in a process of its own, started with the loopback preload: the mock grants
// every origin, and the preload refuses any request from a page before the mock sees it, so only
// the sandbox's paymaster proxy, from Node, reaches it.
// Arguments: the node's URL, the bundler's URL, the port.
import './promiseWithResolvers.mjs';
import { paymaster } from '@pimlico/mock-paymaster';

const [anvilRpc, altoRpc, port] = process.argv.slice(2);
await paymaster({ anvilRpc, altoRpc, port: Number(port), host: '127.0.0.1' }).start();
