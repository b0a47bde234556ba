// The runtime shims come before every other module, the platform's own included.
import './src/app/shims';
import { registerRootComponent } from 'expo';
import { RootComponent } from './src/app/startApp';

registerRootComponent(RootComponent);
