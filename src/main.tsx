import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adConsent, frameRestarted, startAdConsent } from './ad_consent';
import { loadSwitches } from './choices';
import { FrameErrorBoundary } from './error_boundary';
import { readyFirstFrame } from './first_frame';
import { HISTORY_TITLE, loadHistoryPage } from './history_screen/screen';
import { lazyPage, type Pages } from './navigation';
import { Notice } from './notice';
import { DOCUMENT_TITLE, PAGE_LINKING } from './page_addresses';
import { fireAndReport, reportFailure } from './platform/debug_log';
import { readInitialLink } from './platform/device/initial_link';
import { lockPortrait } from './platform/device/orientation';
import { dayFormat, timeOfDayFormat } from './platform/locale/time_of_day';
import { setUpAudio } from './platform/sound/audio_player';
import { withRenderProfile } from './render_profile';
import { resumeKeptTable } from './table/resume';
import { navigationTheme, titleBarOptions } from './theme';
import { BackButton } from './title_bar_button';
import { TovrikaGame } from './tovrika_screen';
import { renderMenuButton } from './tovrika_screen/overflow_menu';
import { loadLanguage, useWords, WordsProvider } from './words';
import type { Words } from './words/words';

const Stack = createNativeStackNavigator<Pages>();

// The other pages' title bars: flat, with our own back button in place of the stack's, so no
// text of React Navigation's own shows.
function pageOptions(title: string, backTestID: string) {
  const back = <BackButton testID={backTestID} />;
  return { title, headerShadowVisible: false, headerLeft: () => back } as const;
}

// The title bars in the app's language, made again only when it changes.
const pagesOptions = (words: Words) => ({
  game: { title: words.say('gameTitle'), headerRight: renderMenuButton } as const,
  about: pageOptions(words.say('aboutTitle'), 'about-back'),
  history: { ...pageOptions(words.say('historyTitle'), 'history-back'), ...HISTORY_TITLE },
  settings: pageOptions(words.say('settingsTitle'), 'settings-back'),
  table: pageOptions(words.say('tableTitle'), 'table-back'),
  // A watched table's dice, under the game's own title bar and menu (Roll History shows the
  // table's record from there).
  // Leave is its way back, so the stack's own back arrow is not drawn.
  watch: {
    title: words.say('gameTitle'),
    headerRight: renderMenuButton,
    headerLeft: () => null,
    headerBackVisible: false,
  } as const,
});

// Their code comes apart from the game screen's: on the web, when each is first opened.
const ABOUT_PAGE = lazyPage(() => import('./about_screen').then(({ AboutPage }) => AboutPage));
const HISTORY_PAGE = lazyPage(loadHistoryPage);
const SETTINGS_PAGE = lazyPage(() =>
  import('./settings_screen').then(({ SettingsPage }) => SettingsPage),
);

// The shared table's pages carry its code and socket.io-client: none of it in the first load.
const loadTablePages = () => import('./table_pages');
const TABLE_PAGE = lazyPage(() => loadTablePages().then(({ TablePage }) => TablePage));
const WATCH_PAGE = lazyPage(() => loadTablePages().then(({ WatchPage }) => WatchPage));

// The benchmark's build counts the game screen's commits; the shipped build has the screen itself.
const GAME_SCREEN = withRenderProfile('game', TovrikaGame);

// The first time and date formats of a run load the language's clock data, a long task on a
// slow phone: made while the game screen sits idle, Roll History's own then come cheap.
const warmClock = () => {
  timeOfDayFormat();
  dayFormat();
};
const whenIdle = (work: () => void) => (globalThis.requestIdleCallback ?? setTimeout)(work);

// The first screen is up: the splash goes, and this run's consent is asked for (its form
// needs the app's window, and the dice never wait for it).
const onFrameReady = () => {
  fireAndReport('Splash screen failed to hide', () => SplashScreen.hideAsync());
  adConsent()?.gather();
  whenIdle(warmClock);
  whenIdle(() => void resumeKeptTable(loadTablePages));
};

function PageStack() {
  const words = useWords();
  const options = useMemo(() => pagesOptions(words), [words]);
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={DOCUMENT_TITLE}
      linking={PAGE_LINKING}
      onReady={onFrameReady}
    >
      <StatusBar style="light" />
      <Stack.Navigator screenOptions={titleBarOptions}>
        <Stack.Screen name="TovrikaGame" component={GAME_SCREEN} options={options.game} />
        <Stack.Screen name="AboutPage" component={ABOUT_PAGE} options={options.about} />
        <Stack.Screen name="HistoryPage" component={HISTORY_PAGE} options={options.history} />
        <Stack.Screen name="SettingsPage" component={SETTINGS_PAGE} options={options.settings} />
        <Stack.Screen name="TablePage" component={TABLE_PAGE} options={options.table} />
        <Stack.Screen name="WatchPage" component={WATCH_PAGE} options={options.watch} />
      </Stack.Navigator>
      <Notice />
    </NavigationContainer>
  );
}

// The application frame: one light theme, the app's words, the page stack with the game screen
// at its bottom.
export function MyApp() {
  return (
    <SafeAreaProvider>
      <WordsProvider>
        <FrameErrorBoundary onRestart={frameRestarted}>
          <PageStack />
        </FrameErrorBoundary>
      </WordsProvider>
    </SafeAreaProvider>
  );
}

// Nothing is drawn until the portrait lock has answered; the splash screen covers the wait.
let started = false;
const startListeners = new Set<() => void>();
const subscribeStart = (listener: () => void) => {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
};

function runApp(): void {
  started = true;
  for (const listener of [...startListeners]) listener();
}

function Root() {
  const ready = useSyncExternalStore(subscribeStart, () => started);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  fireAndReport('Splash screen failed to stay', () => SplashScreen.preventAutoHideAsync());
  registerRootComponent(Root);
  // The ads SDK starts only once consent allows ads, from an earlier run's answer or this
  // run's, asked for when the first screen is up; nothing waits for it, and the banner's load
  // may begin while it is still starting.
  startAdConsent();
  setUpAudio();
  // Fetched alongside the lock, so the first drawing is complete (a no-op on the phone), in the
  // player's language and with the player's switches.
  const firstFrame = Promise.all([
    readyFirstFrame(),
    loadLanguage(),
    loadSwitches(),
    readInitialLink(),
  ]);
  const start = () => void firstFrame.then(runApp);
  lockPortrait().then(start, (error: unknown) => {
    // Where the lock is not possible, the app still starts.
    reportFailure('Portrait lock failed', error);
    start();
  });
}
