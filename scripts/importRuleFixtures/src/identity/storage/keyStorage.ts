// Identity storage is the one owner of the secure store.
export { secureStorePort as keyStorage } from '../../platform/secureStore/secureStorePort';
