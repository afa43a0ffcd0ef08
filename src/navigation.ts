import { type ComponentType, createElement, lazy, Suspense } from 'react';

// The app's pages and what each is opened with. Declared as React Navigation's root list, so
// useNavigation() is typed on every page without naming this list.
export type Pages = {
  TovrikaGame: undefined;
  AboutPage: undefined;
  HistoryPage: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Pages {}
  }
}

// A page whose code loads when it is first opened: the web's first load does without it, and
// its file arrives then (at once on a phone, where the app is one bundle).
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  };
}
