// must fail: secure-store-only-for-key-storage
export { secureStorePort } from '../platform/secureStore/secureStorePort';
