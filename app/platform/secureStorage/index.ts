/*
 * Wraps expo-secure-store and runs `assertSecureKey` on the key before each call, so a key it
 * throws on never reaches the store and the async method rejects instead of throwing.
 */
import * as SecureStore from 'expo-secure-store';
import { assertSecureKey } from './keys';
import type { SecureStorageFacility } from './types';

export type { SecureStorageFacility } from './types';

/** Credentials in the phone's keychain (iOS) or keystore-backed storage (Android). */
export const secureStorage: SecureStorageFacility = {
  async getItem(key) {
    assertSecureKey(key);
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    assertSecureKey(key);
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    assertSecureKey(key);
    await SecureStore.deleteItemAsync(key);
  },
};
