// The secure store of strings, on the phone (secureStore.ts) and in the browser (secureStore.web.ts).
export type SecureStoreModule = {
  /** The stored value, or null when there is none or it cannot be read. */
  getSecure(key: string): Promise<string | null>;
  /** Whether the value was stored. */
  setSecure(key: string, value: string): Promise<boolean>;
  /** Whether the value is gone. */
  deleteSecure(key: string): Promise<boolean>;
};
