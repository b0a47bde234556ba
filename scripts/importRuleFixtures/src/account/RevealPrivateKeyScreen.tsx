// must fail: secrets-copied-sensitively
export { useCopyStringState } from '../components/useCopyStringState';
