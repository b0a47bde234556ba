// Browsers already have URL parsing, Web Crypto, promises and text encoding.
export {};
