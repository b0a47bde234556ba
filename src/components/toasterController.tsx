import { useState, type ReactNode } from 'react';
import { createContext } from '@/core/createContext';
import type { NotifierHandle } from './Notifier';

export type NotifierRef = { current: NotifierHandle | null };

export type Toaster = {
  /** The root notices go to: the frame that gained focus last and still has it. */
  notifierRef: NotifierRef;
  addRef(root: NotifierHandle): void;
  removeRef(root: NotifierHandle): void;
};

/** The registry of toast roots, in the order they were added, without repeats. */
export function createToaster(): Toaster {
  const roots: NotifierHandle[] = [];
  const notifierRef: NotifierRef = { current: null };
  const remove = (root: NotifierHandle) => {
    const index = roots.indexOf(root);
    if (index >= 0) roots.splice(index, 1);
  };
  const sync = () => {
    notifierRef.current = roots.at(-1) ?? null;
  };
  return {
    notifierRef,
    addRef(root) {
      remove(root);
      roots.push(root);
      sync();
    },
    removeRef(root) {
      remove(root);
      sync();
    },
  };
}

const [ToasterProvider, useToaster] = createContext<Toaster>();

export { useToaster };

/** Holds the app's toast roots for as long as the root composition lives. */
export function ToasterController({ children }: { children?: ReactNode }) {
  const [toaster] = useState(createToaster);
  return <ToasterProvider value={toaster}>{children}</ToasterProvider>;
}
