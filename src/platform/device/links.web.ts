import { Linking, Share } from 'react-native';

import { fireAndReport } from '../debug_log';
import { coveredUntilAnswered } from './cover';

// The web twin: every link opens in a new tab (window.open with noopener), without
// expo-web-browser, whose openBrowserAsync would open a popup window here.
export function openLink(url: string): void {
  fireAndReport(`Could not open ${url}`, () => Linking.openURL(url));
}

// navigator.share, which rejects where the browser has none. It answers once its sheet has
// gone, and the page may stay visible under the sheet: the window counts as covered until then.
// (A new tab hides the page, which takes it out of `active`.)
export function shareText(message: string, title: string): void {
  fireAndReport('Could not share', () =>
    coveredUntilAnswered(() => Share.share({ message, title })),
  );
}
