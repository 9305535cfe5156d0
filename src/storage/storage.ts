import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetRenewals } from './renewalHandoff';
import { SECRET_KEYS } from './keys';
import { secretStore } from './secretStore';

const isSecret = (key: string) => SECRET_KEYS.includes(key);

// The app's one key-value storage: the tokens go to the secret store, every other key to AsyncStorage.
// Listing and clearing cover both, so "clear all" also signs the customer out.
export const storage = {
  getItem(key: string): Promise<string | null> {
    return isSecret(key) ? secretStore.getItem(key) : AsyncStorage.getItem(key);
  },

  setItem(key: string, value: string): Promise<void> {
    return isSecret(key) ? secretStore.setItem(key, value) : AsyncStorage.setItem(key, value);
  },

  async getAllKeys(): Promise<string[]> {
    const plain = await AsyncStorage.getAllKeys();
    const secrets: string[] = [];
    for (const key of SECRET_KEYS) {
      if (!plain.includes(key) && (await secretStore.getItem(key)) !== null) secrets.push(key);
    }
    return [...plain, ...secrets];
  },

  async multiRemove(keys: readonly string[]): Promise<void> {
    const plain = keys.filter((key) => !isSecret(key));
    if (plain.length > 0) await AsyncStorage.multiRemove(plain);
    for (const key of keys.filter(isSecret)) await secretStore.removeItem(key);
  },

  /** Every key listed and removed, and the note of the last renewal with them. */
  async removeAll(): Promise<void> {
    const keys = await this.getAllKeys();
    if (keys.length > 0) await this.multiRemove(keys);
    await forgetRenewals();
  },

  async clear(): Promise<void> {
    await AsyncStorage.clear();
    for (const key of SECRET_KEYS) await secretStore.removeItem(key);
    // The note of the last renewal, kept for the other tabs, holds a pair as well.
    await forgetRenewals();
  },
};
