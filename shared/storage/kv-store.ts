import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent asynchronous key-value store; failures reach the caller. */
export const kvStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  /** The device's store answers only asynchronously: undefined, not known now. */
  peekItem: (_key: string): string | null | undefined => undefined,
};
