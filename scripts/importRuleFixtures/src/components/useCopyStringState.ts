export { clipboardPort as useCopyStringState } from '../platform/clipboard/clipboardPort';
