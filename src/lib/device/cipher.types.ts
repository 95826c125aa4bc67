// Sealing bytes on the phone (cipher.ts) and in the browser (cipher.web.ts).
/** Authenticated encryption of stored records under this installation's own key. */
export type CipherModule = {
  /** Encrypts bytes; the result carries its own nonce. Fails when no key can be had. */
  sealBytes(plain: Uint8Array): Promise<Uint8Array>;
  /** Decrypts what `sealBytes` gave; fails on a wrong key or altered bytes. */
  openBytes(sealed: Uint8Array): Promise<Uint8Array>;
  /** For tests: forget the key held in memory. */
  resetCipherForTests(): void;
};
