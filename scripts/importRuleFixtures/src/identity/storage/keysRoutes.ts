/** Named like a route table, but it hands out the key storage. */
export { keyStorage } from './keyStorage';
