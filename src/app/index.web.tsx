import { AppRegistry } from 'react-native';
import { BUILD_PROFILE } from '@/core/buildProfile';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';
import { Root } from './Root';

// Sandbox builds also draw the UI kit's gallery at "#kit", for people and screenshots.
async function pickRoot() {
  if (BUILD_PROFILE !== 'sandbox') return Root;
  exposePortsToBrowserTests();
  if (window.location.hash !== '#kit') return Root;
  const { KitGallery } = await import('@/components/KitGallery');
  return KitGallery;
}

void pickRoot().then((Component) => {
  AppRegistry.registerComponent('olvenar', () => Component);
  AppRegistry.runApplication('olvenar', { rootTag: document.getElementById('root') });
});
