import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { sandboxPages } from '@/app/sandboxPages';
import { RootComponent } from './startApp';

// Sandbox builds also draw two pages for people and browser tests: the UI kit's gallery at
// "#kit" and the backend connection check at "#backend-probe".
async function pickRoot(): Promise<ComponentType> {
  if (!sandboxPages) return RootComponent;
  sandboxPages.exposePortsToBrowserTests();
  return (await sandboxPages.rootFor(window.location.hash)) ?? RootComponent;
}

void pickRoot().then((Component) => {
  AppRegistry.registerComponent('olvenar', () => Component);
  AppRegistry.runApplication('olvenar', { rootTag: document.getElementById('root') });
});
