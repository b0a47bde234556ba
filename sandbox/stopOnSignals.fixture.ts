import { existsSync, readFileSync } from 'node:fs';
import { startServer } from './chain/processes';
import { stopOnSignals } from './stopOnSignals';

// A long-running command as `npm start` is one: a child server that is a wrapper around a
// process of its own, as the installed chain node is. Prints that inner process's id once up.
const pidFile = process.argv[2]!;
const onStop = stopOnSignals();
const server = await startServer({
  name: `signals-fixture-${process.pid}`,
  command: 'sh',
  args: ['-c', 'sleep 300 & echo "$!" > "$0"; wait', pidFile],
  ready: async () => existsSync(pidFile) && readFileSync(pidFile, 'utf8').endsWith('\n'),
});
onStop(server.stop);
console.log(`ready ${readFileSync(pidFile, 'utf8').trim()}`);
