import type { ComponentType } from 'react';
import { createContext } from '@/core/createContext';

/**
 * What the frame draws over a focused screen that asks for the lock. The app hands it in at its
 * root, so the UI kit knows no feature; a frame that must draw it without one fails at once.
 */
const [LockScreenSlot, useLockScreen] = createContext<ComponentType>();

export { LockScreenSlot, useLockScreen };
