import { startSandbox } from './sandbox';
import { stopOnSignals } from './stopOnSignals';

// `npm run sandbox`: every outside service of the app, on loopback, until interrupted.
const onStop = stopOnSignals();
const sandbox = await startSandbox();
onStop(sandbox.stop);
for (const line of sandbox.describe()) console.log(line);
console.log('Sandbox ready. Ctrl-C stops it.');
