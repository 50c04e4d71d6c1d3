import { port } from './port';
import type { SecureStorePort } from './store.types';

// The browser build keeps settings in localStorage; a blocked storage rejects like a failed store.
export const secureStore = port<SecureStorePort>({
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
});
