/** Authenticated encryption of stored records under this installation's own key. */
export type CipherModule = {
  /** Encrypts bytes; the result carries its own nonce. Fails when no key can be had. */
  sealBytes(plain: Uint8Array): Promise<Uint8Array>;
  /** Decrypts what `sealBytes` gave; fails on a wrong key or altered bytes. */
  openBytes(sealed: Uint8Array): Promise<Uint8Array>;
};
