// must fail: production-no-test-support
export { earnHarness } from './testSupport/earnHarness';
