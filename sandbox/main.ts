import { startSandbox } from './sandbox';

// `npm run sandbox`: every outside service of the app, on loopback, until interrupted.
const sandbox = await startSandbox();
for (const line of sandbox.describe()) console.log(line);
console.log('Sandbox ready. Ctrl-C stops it.');

const stop = async () => {
  await sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
