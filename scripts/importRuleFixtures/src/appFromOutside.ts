// must fail: nothing-imports-the-app
export { appRoot } from './app/appRoot';
