// The runtime shims come before every other module, the platform's own included.
import './src/app/shims';
import { registerRootComponent } from 'expo';
import { readAheadOfTheStart, RootComponent } from './src/app/startApp';

readAheadOfTheStart();
registerRootComponent(RootComponent);
