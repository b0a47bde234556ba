// must fail: e2e-and-bench-from-outside
export { appRoot } from '../src/app/appRoot';
