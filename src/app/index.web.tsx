import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { BUILD_PROFILE } from '@/core/buildProfile';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';
import { RootComponent } from './startApp';

// Sandbox builds also draw two pages for people and browser tests: the UI kit's gallery at
// "#kit" and the backend connection check at "#backend-probe".
async function pickRoot(): Promise<ComponentType> {
  if (BUILD_PROFILE !== 'sandbox') return RootComponent;
  exposePortsToBrowserTests();
  switch (window.location.hash) {
    case '#kit':
      return (await import('@/components/KitGallery')).KitGallery;
    case '#backend-probe':
      return (await import('./BackendProbe')).BackendProbe;
    default:
      return RootComponent;
  }
}

void pickRoot().then((Component) => {
  AppRegistry.registerComponent('olvenar', () => Component);
  AppRegistry.runApplication('olvenar', { rootTag: document.getElementById('root') });
});
