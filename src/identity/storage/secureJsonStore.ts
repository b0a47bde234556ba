import { createJsonStore } from '@/core/device/storage';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';

// Identity storage is the secure store's one owner: no other module reads or writes a secret.
const secureJsonStore = createJsonStore(secureStorePort);

/** The JSON value under `key` in the secure store, or undefined. Never fails. */
export const getValueFromSecureStore = secureJsonStore.getValue;
/** Stores `value` as JSON under `key` in the secure store; an absent value removes it. */
export const saveValueToSecureStore = secureJsonStore.saveValue;
/** As `saveValueToSecureStore`, and tells whether the value was written. */
export const trySaveValueToSecureStore = secureJsonStore.trySaveValue;
