// must fail: contract-alone
export { standIn } from '../sandbox/standIn';
