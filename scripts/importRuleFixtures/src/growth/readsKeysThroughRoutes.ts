// must fail: feature-through-its-surface
export { keyStorage } from '../identity/storage/keysRoutes';
