// Browsers have no action sheet of their own.
export { inAppActionSheet as systemActionSheet } from './inAppActionSheet';
