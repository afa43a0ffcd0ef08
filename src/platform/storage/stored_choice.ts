// The app's one stored choice, on the device only (async-storage: localStorage on the web). The
// backup rules keep it out of backups and device transfers, like everything else of the app's.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const readChoice = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

export const writeChoice = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
