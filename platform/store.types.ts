/** The platform's key-value store of texts. Every call may reject when the store is unavailable. */
export type SecureStorePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
