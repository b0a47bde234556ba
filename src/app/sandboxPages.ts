import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';

// The test send page brings the send task and the chain library with it: fetched when a journey
// opens it, it leaves the start as a user's build has it.
const LazySandboxSendScreen = lazy(() =>
  import('./SandboxSendScreen').then((module) => ({ default: module.SandboxSendScreen })),
);

function SandboxSendScreen() {
  return createElement(Suspense, { fallback: null }, createElement(LazySandboxSendScreen));
}

/**
 * Pages that only the sandbox build carries, for people and browser tests. A production build
 * resolves this module to `sandboxPages.production.ts`, so none of them reaches its bundle.
 */
export type SandboxPages = {
  /** The root drawn in place of the app for an address hash that names a sandbox page. */
  rootFor(hash: string): Promise<ComponentType | undefined>;
  /** The test send page, from which browser journeys start a send. */
  SandboxSendScreen: ComponentType;
  /** Hands browser tests the device ports (every port module loaded) and the navigation. */
  exposePortsToBrowserTests(): void;
};

export const sandboxPages: SandboxPages | undefined = {
  async rootFor(hash) {
    switch (hash) {
      case '#kit':
        return (await import('@/components/KitGallery')).KitGallery;
      case '#backend-probe':
        return (await import('./BackendProbe')).BackendProbe;
      default:
        return undefined;
    }
  },
  SandboxSendScreen,
  exposePortsToBrowserTests,
};
