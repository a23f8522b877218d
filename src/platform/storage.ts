/*
 * Passes each call straight to AsyncStorage. The key type limits the single-key calls to two
 * names, while `clear` empties the store whatever the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store: texts that survive restarts. */
export type StorageKey = 'userId' | 'zipcode';

export const storage = {
  getItem: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
