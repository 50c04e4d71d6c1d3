/*
 * Backs the key-value port with expo-secure-store, forwarding each call and leaving its rejections
 * to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { port } from './port';
import type { SecureStorePort } from './store.types';

export const secureStore = port<SecureStorePort>({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});
