import { Linking, Share } from 'react-native';

import { fireAndReport } from '../debug_log';

// The web twin: every link opens in a new tab (window.open with noopener), without
// expo-web-browser, whose openBrowserAsync would open a popup window here.
export function openLink(url: string): void {
  fireAndReport(`Could not open ${url}`, () => Linking.openURL(url));
}

// navigator.share, which rejects where the browser has none.
export function shareText(message: string, title: string): void {
  fireAndReport('Could not share', () => Share.share({ message, title }));
}
