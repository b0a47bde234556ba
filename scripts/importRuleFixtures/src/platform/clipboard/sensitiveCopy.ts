// The copy helpers may write the clipboard.
export { clipboardPort as copySensitiveText } from './clipboardPort';
