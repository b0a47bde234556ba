import { createServer } from 'vite';
import { startSandbox } from '../sandbox/sandbox';

// `npm start`: the whole sandbox on loopback, and the app against it in a browser.
const sandbox = await startSandbox();
for (const line of sandbox.describe()) console.log(`  ${line}`);

const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:8081/';
console.log(`\nOlvenar is running. Open ${address} in a browser.\n`);

const stop = async () => {
  await vite.close();
  await sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
