import { Linking, Share } from 'react-native';

import { copyText } from '../clipboard/clipboard';
import { fireAndReport, reportFailure } from '../debug_log';
import { coveredUntilAnswered } from './cover';
import type { ShareOutcome } from './share_outcome';

// The web twin: every link opens in a new tab (window.open with noopener), without
// expo-web-browser, whose openBrowserAsync would open a popup window here.
export function openLink(url: string): void {
  fireAndReport(`Could not open ${url}`, () => Linking.openURL(url));
}

// navigator.share, where the browser has one. It answers once its sheet has gone, and the page
// may stay visible under the sheet: the window counts as covered until then. (A new tab hides
// the page, which takes it out of `active`.) A browser with no share sheet (most desktop ones)
// gets the text on its clipboard instead, for the player to paste.
export function shareText(message: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') {
    return copyText(message).then(
      () => 'copied' as const,
      (error: unknown) => {
        reportFailure('Could not share or copy', error);
        return 'failed' as const;
      },
    );
  }
  fireAndReport('Could not share', () =>
    coveredUntilAnswered(() => Share.share({ message, title })),
  );
  return Promise.resolve('sheet');
}
