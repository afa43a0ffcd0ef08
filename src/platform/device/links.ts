import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';

import { fireAndReport } from '../debug_log';
import { coveredUntilAway } from './cover';
import type { ShareOutcome } from './share_outcome';

const WEB_LINK = /^https?:/;

// Runs a request so that a synchronous throw becomes a rejection, without deferring the call.
const attempt = <T>(request: () => Promise<T>) => new Promise<T>((resolve) => resolve(request()));

// Each of these starts an activity of its own over ours (a Custom Tab, another app, the share
// sheet's chooser): ours pauses under it and the app leaves `active`, a moment after the
// request has answered. The window counts as covered from the request on.

// Opens a link without waiting for it. A web link stays in the app: a Custom Tab (its defaults:
// JavaScript and DOM storage on, no extra headers). Any other link goes to the system. The web
// twin (links.web.ts) opens a new tab, where openBrowserAsync would open a popup window.
export function openLink(url: string): void {
  const what = `Could not open ${url}`;
  if (WEB_LINK.test(url)) {
    // With no browser installed the Custom Tab fails, yet the system may still have an app
    // for the link (the store app for a store link): only when that fails too is it logged.
    fireAndReport(what, () =>
      coveredUntilAway(() =>
        attempt(() => WebBrowser.openBrowserAsync(url)).catch(() => Linking.openURL(url)),
      ),
    );
  } else {
    fireAndReport(what, () => coveredUntilAway(() => Linking.openURL(url)));
  }
}

// Hands a text to the system's share sheet; on Android the title becomes the subject. The sheet
// shows how it went, so the answer is always 'sheet'; a failure is one log line.
export function shareText(message: string, title: string): Promise<ShareOutcome> {
  fireAndReport('Could not share', () => coveredUntilAway(() => Share.share({ message, title })));
  return Promise.resolve('sheet');
}
