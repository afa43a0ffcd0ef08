import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { deviceLanguages, useDeviceLanguages } from '../platform/locale/languages';
import { setPageLanguage } from '../platform/locale/page_language';
import { readChoice, writeChoice } from '../platform/storage/stored_choice';
import { LanguageChoice, languageOf, loadWords, wordsIfLoaded } from './language';
import { ENGLISH, type Words } from './words';

// The run's one choice, read from the device by main at start; until then (and in a screen test
// that starts no main) the system's language.
let current = new LanguageChoice(readChoice, writeChoice);

export const languageChoice = (): LanguageChoice => current;

// At start, before the first drawing: the kept choice and that language's words, so the first
// frame is already in the player's language. Never rejects.
export async function loadLanguage(): Promise<void> {
  current = new LanguageChoice(readChoice, writeChoice);
  await current.load();
  await loadWords(languageOf(current.setting, deviceLanguages()));
}

const WordsContext = createContext<Words>(ENGLISH);

export const useWords = (): Words => useContext(WordsContext);

// The app's words, in the language chosen or, for "System language", the device's: a change of
// either applies at once. A language whose file is still on its way leaves the last words
// shown until it has arrived.
export function WordsProvider({ children }: { children: ReactNode }) {
  const choice = languageChoice();
  const setting = useSyncExternalStore(choice.subscribe, () => choice.setting);
  const language = languageOf(setting, useDeviceLanguages());
  const [shown, setShown] = useState<Words>(() => wordsIfLoaded(language) ?? ENGLISH);
  const words = wordsIfLoaded(language) ?? shown;
  useEffect(() => {
    let live = true;
    void loadWords(language).then((loaded) => live && setShown(loaded));
    return () => {
      live = false;
    };
  }, [language]);
  useEffect(() => setPageLanguage(words.tag), [words]);
  return <WordsContext.Provider value={words}>{children}</WordsContext.Provider>;
}
