import NativeBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { Linking, Share } from 'react-native';

import { settle } from '../../testing/fake_platform';
import { openLink, shareText } from './links';

// The web twin, required by its own name: an import would resolve to the same module as above.
const web = jest.requireActual<typeof import('./links.web')>('./links.web');
const OPENERS = { android: openLink, web: web.openLink };

// expo-web-browser's own JS runs on the native module's fake, so the calls below are what the
// Custom Tabs side of the library would receive.
const openBrowser = NativeBrowser.openBrowserAsync as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let log: jest.SpyInstance;

// What the Android side answers: the browser module when no app resolves the Custom Tab, and
// the system's URL opener when no activity takes the link.
const NO_BROWSER = Object.assign(new Error('No matching browser activity found'), {
  code: 'ERR_NO_MATCHING_ACTIVITY',
});
const NO_ACTIVITY = new Error('Could not open URL: No Activity found to handle Intent');

beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  openURL.mockReset().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  NativeBrowser.openBrowserAsync = openBrowser;
});

describe('openLink', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=a.b', 'in-app'],
    ['android', 'http://example.com/page', 'in-app'],
    ['android', 'mailto:someone@example.com', 'system'],
    ['android', 'market://details?id=a.b', 'system'],
    ['android', 'httpx://example.com', 'system'],
    ['android', 'market://details?id=a.b&referrer=https://example.com', 'system'],
    ['web', 'https://example.com/privacy-policy-for-tovrika/', 'system'],
  ] as const)('on %s hands %s to the %s opener', async (os, url, opener) => {
    OPENERS[os](url);
    await settle();
    if (opener === 'in-app') {
      // No options of ours: the Custom Tab's defaults, with no extra headers.
      expect(openBrowser.mock.calls).toEqual([[url, {}]]);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(openBrowser).not.toHaveBeenCalled();
    }
    expect(log).not.toHaveBeenCalled();
  });

  it('starts a new request at each call, without waiting for the earlier one', () => {
    openBrowser.mockReturnValue(new Promise(() => {}));
    openLink('https://example.com/');
    openLink('https://example.com/');
    expect(openBrowser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no browser takes the Custom Tab', () => openBrowser.mockRejectedValue(NO_BROWSER)],
    [
      'the Custom Tabs module lacks the call',
      () => {
        NativeBrowser.openBrowserAsync = undefined;
      },
    ],
  ])('when %s, hands the web link to the system instead', async (_, fail) => {
    fail();
    openLink('https://play.google.com/store/apps/details?id=a.b');
    await settle();
    expect(openURL.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=a.b']]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a web link, after the Custom Tab failed too', 'https://example.com/', true],
    ['any other link', 'mailto:a@b.c', false],
  ])('logs one line and throws nothing when the system cannot open %s', async (_, url, tab) => {
    openBrowser.mockRejectedValue(NO_BROWSER);
    openURL.mockRejectedValue(NO_ACTIVITY);
    expect(() => openLink(url)).not.toThrow();
    await settle();
    expect(openBrowser).toHaveBeenCalledTimes(tab ? 1 : 0);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[`Could not open ${url}: ${NO_ACTIVITY.message}`]]);
  });
});

describe('shareText', () => {
  it('hands the text and the subject to the share sheet', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    shareText('Download and play', 'Tovrika');
    expect(share.mock.calls).toEqual([[{ message: 'Download and play', title: 'Tovrika' }]]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('Share is not supported in this browser'))],
    [
      'throws',
      () => {
        throw new Error('Share is not supported in this browser');
      },
    ],
  ])('logs one line when the share sheet %s', async (_, failing) => {
    jest.spyOn(Share, 'share').mockImplementation(failing);
    expect(() => shareText('text', 'subject')).not.toThrow();
    await settle();
    expect(log.mock.calls).toEqual([['Could not share: Share is not supported in this browser']]);
  });
});
