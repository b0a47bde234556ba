/** Stands in for the clipboard port. */
export const clipboardPort = 'clipboard';
