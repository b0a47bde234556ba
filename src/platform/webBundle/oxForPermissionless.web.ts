// The smart-account library loads `ox` whole at start-up for its passkey signers and reads only
// these five parts of it; the web build hands it just these, not the whole library.
export * as Base64 from 'ox/Base64';
export * as Hex from 'ox/Hex';
export * as PublicKey from 'ox/PublicKey';
export * as Signature from 'ox/Signature';
export * as WebAuthnP256 from 'ox/WebAuthnP256';
