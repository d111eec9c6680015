import AsyncStorage from '@react-native-async-storage/async-storage';

interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/** The one key the app ever stores: the identifier of the restaurant chosen last. */
export const LAST_SELECTED_RESTAURANT_KEY = 'owner_last_selected_restaurant';

const asyncStorageStore: PreferenceStore = {
  async getString(key) {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};

export async function obtainPreferences(): Promise<PreferenceStore> {
  return asyncStorageStore;
}
