import { loadChainArtifacts } from './artifacts';
import { CACHE_DIR } from './settings';

// `npm run sandbox:chain-setup`: fetches and builds the chain contracts once, so that later runs
// of the sandbox need no network.
await loadChainArtifacts();
console.log(`Chain contracts ready in ${CACHE_DIR}.`);
