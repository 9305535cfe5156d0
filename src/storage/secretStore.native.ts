import * as SecureStore from 'expo-secure-store';

// On phones the tokens live in the Keychain / Keystore, never in plain storage.
export const secretStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
