// The runtime shims come before every other module, the platform's own included.
import './src/app/shims';
import { registerRootComponent } from 'expo';
import { readAheadOfTheStart, RootComponent } from './src/app/startApp';

// The platform asks for the root as soon as this bundle has run: it cannot wait for the reads.
void readAheadOfTheStart();
registerRootComponent(RootComponent);
