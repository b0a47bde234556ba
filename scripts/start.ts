import { createServer } from 'vite';
import { PROFILE_VARIABLE } from './buildProfile.cjs';
import { startSandbox } from '../sandbox/sandbox';
import { stopOnSignals } from '../sandbox/stopOnSignals';

// `npm start`: the whole sandbox on loopback, and the app against it in a browser.
const onStop = stopOnSignals();
process.env[PROFILE_VARIABLE] = 'sandbox';
const sandbox = await startSandbox();
onStop(sandbox.stop);
for (const line of sandbox.describe()) console.log(`  ${line}`);

const vite = await createServer({ configFile: 'vite.config.ts' });
onStop(() => vite.close());
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:8081/';
console.log(`\nOlvenar is running. Open ${address} in a browser.\n`);
