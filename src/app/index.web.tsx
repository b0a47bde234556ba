import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { sandboxPages } from '@/app/sandboxPages';
import { readAheadOfTheStart, RootComponent } from './startApp';

// Sandbox builds also draw two pages for people and browser tests: the UI kit's gallery at
// "#kit" and the backend connection check at "#backend-probe".
async function pickRoot(): Promise<ComponentType> {
  if (!sandboxPages) return RootComponent;
  sandboxPages.exposePortsToBrowserTests();
  return (await sandboxPages.rootFor(window.location.hash)) ?? RootComponent;
}

// No page may frame the app (its servers say so too): one that does gets nothing drawn, so it
// cannot lay itself over the owner key's screen.
const framed = window.top !== window.self;

if (!framed)
  void pickRoot().then(async (Component) => {
    if (Component === RootComponent) await readAheadOfTheStart();
    AppRegistry.registerComponent('olvenar', () => Component);
    AppRegistry.runApplication('olvenar', { rootTag: document.getElementById('root') });
  });
