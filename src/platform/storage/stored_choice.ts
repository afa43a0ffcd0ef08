// The app's stored choices (shake to roll, the language), on the device only (async-storage:
// localStorage on the web). The backup rules keep them out of backups and device transfers, like
// everything else of the app's.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const readChoice = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

export const writeChoice = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
