/*
 * Registers the wallet client under the name `walletKit` as a port.
 */
import { createPort } from '@/platform/port';
import { walletKit } from './walletKit';
import type { WalletKitPort } from './types';

export const walletKitPort = createPort<WalletKitPort>('walletKit', walletKit);
