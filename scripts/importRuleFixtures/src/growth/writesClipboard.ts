// must fail: clipboard-through-copy-helpers
export { clipboardPort } from '../platform/clipboard/clipboardPort';
