// Which language the app speaks: the player's choice in the menu, kept on the device, or the
// first of the device's own languages that the app has.
import { reportFailure } from '../platform/debug_log';
import type { Catalog } from './catalog';
import type { Language } from './plural';
import { type AppLanguage, type DayNames, ENGLISH, makeWords, type Words } from './words';

const LANGUAGE_CHOICE_KEY = 'language';

export type LanguageSetting = 'system' | Language;

export const LANGUAGE_SETTINGS: readonly LanguageSetting[] = ['system', 'en', 'hi', 'ne'];

// By language alone, whatever the region: hi-IN and hi-NP are both Hindi. en-XA, Android's
// accented pseudo-locale, is the pseudo-language.
export function pickLanguage(deviceTags: readonly string[]): AppLanguage {
  for (const tag of deviceTags) {
    if (/^en[-_]XA$/i.test(tag)) return 'en-XA';
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (code === 'en' || code === 'hi' || code === 'ne') return code;
  }
  return 'en';
}

export const languageOf = (setting: LanguageSetting, deviceTags: readonly string[]) =>
  setting === 'system' ? pickLanguage(deviceTags) : setting;

const isSetting = (value: string): value is LanguageSetting =>
  (LANGUAGE_SETTINGS as readonly string[]).includes(value);

export class LanguageChoice {
  private value: LanguageSetting = 'system';
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly read: (key: string) => Promise<string | null>,
    private readonly write: (key: string, value: string) => Promise<void>,
  ) {}

  // Read once at start; never rejects. Unreadable or unknown, it is the system's language.
  load(): Promise<void> {
    return this.read(LANGUAGE_CHOICE_KEY).then(
      (stored) => {
        // A choice made before the read answered stands.
        if (this.chosen || stored === null) return;
        if (isSetting(stored)) this.set(stored);
        else reportFailure('Language setting unreadable, the system language used', `"${stored}"`);
      },
      (error: unknown) =>
        reportFailure('Language setting unreadable, the system language used', error),
    );
  }

  get setting(): LanguageSetting {
    return this.value;
  }

  choose(setting: LanguageSetting): void {
    this.chosen = true;
    this.write(LANGUAGE_CHOICE_KEY, setting).catch((error: unknown) =>
      reportFailure('Language setting could not be kept', error),
    );
    this.set(setting);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(setting: LanguageSetting): void {
    if (setting === this.value) return;
    this.value = setting;
    for (const listener of [...this.listeners]) listener();
  }
}

// English is in the first load; the others arrive on the web when first needed (a phone has
// them all in its bundle).
// Nepali brings its day names with it.
type Loaded = { catalog: Catalog; dayNames?: DayNames };
const LOADERS: Record<Exclude<AppLanguage, 'en'>, () => Promise<Loaded>> = {
  hi: () => import('./hi').then(({ hi }) => ({ catalog: hi })),
  ne: () => import('./ne').then(({ ne, neDayNames }) => ({ catalog: ne, dayNames: neDayNames })),
  'en-XA': () => import('./pseudo').then(({ pseudo }) => ({ catalog: pseudo })),
};

const ready = new Map<AppLanguage, Words>([['en', ENGLISH]]);
const loading = new Map<AppLanguage, Promise<Words>>();

export const wordsIfLoaded = (language: AppLanguage): Words | undefined => ready.get(language);

// The language's words once its file is in; English where it cannot be loaded.
export function loadWords(language: AppLanguage): Promise<Words> {
  const done = ready.get(language);
  if (done) return Promise.resolve(done);
  let load = loading.get(language);
  if (!load) {
    load = LOADERS[language as Exclude<AppLanguage, 'en'>]().then(
      ({ catalog, dayNames }) => {
        const words = makeWords(language, catalog, dayNames);
        ready.set(language, words);
        return words;
      },
      (error: unknown) => {
        reportFailure(`Words for ${language} could not be loaded, English shown`, error);
        loading.delete(language);
        return ENGLISH;
      },
    );
    loading.set(language, load);
  }
  return load;
}
