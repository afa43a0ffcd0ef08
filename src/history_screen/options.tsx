import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { BackButton } from '../about_screen';

// The page's code loads when it is first opened: on the web the first load does without it.
const Page = lazy(() => import('./index').then(({ HistoryPage }) => ({ default: HistoryPage })));

export function HistoryScreen() {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

const BACK_BUTTON = <BackButton testID="history-back" />;

// The title bar of the About page: flat, with our own back button in place of the stack's.
export const HISTORY_OPTIONS: NativeStackNavigationOptions = {
  title: 'Roll History',
  headerShadowVisible: false,
  headerLeft: () => BACK_BUTTON,
};
