import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { PAGE_PATHS, type Pages } from './navigation';

// Every page has its address (PAGE_PATHS), so the browser's Back and Forward move between the
// pages and a reload stays on one. The addresses are one flat list, read and written here in a
// few lines: React Navigation's own path code (nested navigators, patterns, query strings) would
// add 4.4 kB gzip to the first load, and metro.config.js leaves it out of the web build.

type Page = keyof Pages;
type State = NavigationState | PartialState<NavigationState>;

const PAGES = Object.keys(PAGE_PATHS) as Page[];
const segments = (path: string) => path.split('/').filter(Boolean);
const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

// A page opened from its address lies on the game screen, so the app's own back leads there.
// The game's address, or one the app does not have, opens the stack as it starts (undefined),
// and the address is then written as the game's.
function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const asked = segments(path.split(/[?#]/)[0]);
  for (const name of PAGES) {
    const parts = segments(PAGE_PATHS[name]);
    const params: Record<string, string> = {};
    const matches =
      parts.length === asked.length &&
      parts.every((part, i) =>
        part[0] === ':' ? (params[part.slice(1)] = decoded(asked[i])) : part === asked[i],
      );
    if (matches && name !== 'TovrikaGame') {
      return { index: 1, routes: [{ name: 'TovrikaGame' }, { name, params }] };
    }
  }
  return undefined;
}

function pathFromState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const parts = segments(PAGE_PATHS[route.name as Page] ?? '').map((part) =>
    part[0] === ':' ? encodeURIComponent(String(params[part.slice(1)])) : part,
  );
  return `/${parts.join('/')}`;
}

export const PAGE_LINKING: LinkingOptions<Pages> = {
  prefixes: [],
  config: { screens: PAGE_PATHS },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

// Each page's title names it in the tab and in Back's list; the game keeps the page's own, the
// app's name.
const APP_NAME = document.title;
export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) =>
    route?.name === 'TovrikaGame' ? APP_NAME : (options?.title ?? APP_NAME),
};
