import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { Platform } from 'react-native';

// The app's pages and what each is opened with. Declared as React Navigation's root list, so
// useNavigation() is typed on every page without naming this list.
export type Pages = {
  TovrikaGame: undefined;
  AboutPage: undefined;
  HistoryPage: undefined;
  SettingsPage: undefined;
  TablePage: undefined;
  WatchPage: { id: string };
};

// Each page's address on the web, in React Navigation's linking form: `''` is the site's root,
// `:name` a segment that becomes the page's parameter of that name.
export const PAGE_PATHS: { readonly [Page in keyof Pages]: string } = {
  TovrikaGame: '',
  AboutPage: 'about',
  HistoryPage: 'history',
  SettingsPage: 'settings',
  TablePage: 'table',
  // A shared table's link: the app watching that table.
  WatchPage: 't/:id',
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Pages {}
  }
}

// A page whose code loads apart from the first screen's: on the web its file arrives when the
// page is first opened, and the first load does without it. A phone has the whole app in one
// bundle, so there it is made ready at once and the page draws in the stack's first frame.
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const ready = () => (loading ??= load().then((component) => (loaded = component)));
  const Page = lazy(() => ready().then((component) => ({ default: component })));
  // A failure shows when the page is opened, through the frame's error boundary.
  if (Platform.OS !== 'web') ready().catch(() => {});
  return function LazyPage() {
    return loaded
      ? createElement(loaded)
      : createElement(Suspense, { fallback: null }, createElement(Page));
  };
}
