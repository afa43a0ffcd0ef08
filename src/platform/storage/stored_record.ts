// A record kept on the device only, as one text under its key (async-storage: localStorage in
// the web twin). The backup rules keep it out of backups and device transfers, as they do
// everything else of the app's.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const readRecord = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

export const writeRecord = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);

export const removeRecord = (key: string): Promise<void> => AsyncStorage.removeItem(key);
