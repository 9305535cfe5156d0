/*
 * Checks that one storage interface splits its keys between two stores: tokens in SecureStore, the
 * payment method in AsyncStorage. Values written through storage are also read straight from the
 * store underneath, since reading back through storage alone would not show where they landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DEFAULT_PAYMENT_METHOD, REFRESH_TOKEN, TOKEN } from './keys';
import { storage } from './storage';

describe('storage on a phone', () => {
  test('tokens go to the secure store and never to plain storage', async () => {
    await storage.setItem(TOKEN, 'access');
    await storage.setItem(REFRESH_TOKEN, 'refresh');
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');

    expect(await AsyncStorage.getItem(TOKEN)).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN)).toBe('access');
    expect(await storage.getItem(REFRESH_TOKEN)).toBe('refresh');
    expect(await AsyncStorage.getItem(DEFAULT_PAYMENT_METHOD)).toBe('card-1');
  });

  test('listing includes the stored tokens, and removing or clearing takes them too', async () => {
    await storage.setItem(TOKEN, 'access');
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');
    // Plain keys are listed before tokens, so both sides are sorted to compare content, not order.
    expect((await storage.getAllKeys()).sort()).toEqual([TOKEN, DEFAULT_PAYMENT_METHOD].sort());

    await storage.multiRemove([TOKEN]);
    expect(await storage.getAllKeys()).toEqual([DEFAULT_PAYMENT_METHOD]);

    // AsyncStorage.clear does not reach this token; storage.clear has to remove the secret keys
    // one by one.
    await storage.setItem(REFRESH_TOKEN, 'refresh');
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync(REFRESH_TOKEN)).toBeNull();
  });
});
