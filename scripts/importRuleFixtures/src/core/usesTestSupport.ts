// must fail: production-no-test-support
export { harness } from '../test/harness';
