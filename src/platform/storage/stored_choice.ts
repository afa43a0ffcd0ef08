// The app's stored choices (shake to roll, the language), on the device only (async-storage:
// localStorage on the web). The backup rules keep them out of backups and device transfers, like
// everything else of the app's.
import AsyncStorage from '@react-native-async-storage/async-storage';

// The first frame waits for the choices: storage that never answers (a database stuck behind
// another process's lock) must not keep the splash screen up. A read with no answer by then
// fails, and the choice is at its default for the run.
export const CHOICE_READ_LIMIT_MS = 1000;

export const readChoice = (key: string): Promise<string | null> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no answer in ${CHOICE_READ_LIMIT_MS} ms`)),
      CHOICE_READ_LIMIT_MS,
    );
    AsyncStorage.getItem(key).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

export const writeChoice = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
