import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform, Share } from 'react-native';

import { openLink, shareText } from './links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let log: jest.SpyInstance;

// Lets the adapters' rejection handlers run.
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  openURL.mockReset().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=a.b', 'in-app'],
    ['android', 'http://example.com/page', 'in-app'],
    ['android', 'mailto:someone@example.com', 'system'],
    ['android', 'market://details?id=a.b', 'system'],
    ['android', 'httpx://example.com', 'system'],
    ['web', 'https://example.com/privacy-policy-for-tovrika/', 'system'],
  ] as const)('on %s hands %s to the %s opener', async (os, url, opener) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(openLink(url)).toBeUndefined();
    await settle();
    if (opener === 'in-app') {
      // No options: the Custom Tab's defaults, with no extra headers.
      expect(openBrowser.mock.calls).toEqual([[url]]);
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
    ['the Custom Tab rejects', 'https://example.com/', () => openBrowser, 'reject'],
    ['the Custom Tab module is missing', 'https://example.com/', () => openBrowser, 'throw'],
    ['no app handles the link', 'mailto:a@b.c', () => openURL, 'reject'],
  ] as const)('logs one line and throws nothing when %s', async (_, url, opener, how) => {
    const failure = new Error('No Activity found to handle Intent');
    if (how === 'reject') opener().mockRejectedValue(failure);
    else
      opener().mockImplementation(() => {
        throw failure;
      });
    expect(() => openLink(url)).not.toThrow();
    await settle();
    expect(log.mock.calls).toEqual([[`Could not open ${url}: No Activity found to handle Intent`]]);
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
