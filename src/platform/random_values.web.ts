// Browsers carry WebCrypto.
export {};
