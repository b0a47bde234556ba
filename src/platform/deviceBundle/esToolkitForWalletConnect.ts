/**
 * What the device bundle gives WalletConnect's core for its helper library's Lodash-like part.
 * Its CommonJS build, which Metro takes, loads that part whole for the one function it calls.
 */
export { default as isEqual } from 'es-toolkit/compat/isEqual';
