// The web twin of languages.ts: the browser's own list and its languagechange event, which is all
// expo-localization reads on the web (without its per-locale Intl work in the first load).
import { useSyncExternalStore } from 'react';

let tags: readonly string[] = [];

const read = (): readonly string[] => {
  const now = navigator.languages?.length ? navigator.languages : [navigator.language];
  // The same list keeps the same array, so a hook's reader sees no change.
  if (now.length !== tags.length || now.some((tag, i) => tag !== tags[i])) tags = [...now];
  return tags;
};

const watch = (listener: () => void) => {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
};

export const deviceLanguages = (): readonly string[] => read();

export const useDeviceLanguages = (): readonly string[] => useSyncExternalStore(watch, read);
