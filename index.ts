import { registerRootComponent } from 'expo';
import { RootComponent } from './src/app/startApp';

registerRootComponent(RootComponent);
