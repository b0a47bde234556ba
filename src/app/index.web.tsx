import { AppRegistry } from 'react-native';
import { BUILD_PROFILE } from '@/core/buildProfile';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';
import { Root } from './Root';

if (BUILD_PROFILE === 'sandbox') exposePortsToBrowserTests();

AppRegistry.registerComponent('olvenar', () => Root);
AppRegistry.runApplication('olvenar', { rootTag: document.getElementById('root') });
