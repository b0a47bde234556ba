import type { ComponentType } from 'react';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';
import { SandboxSendScreen } from './SandboxSendScreen';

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
