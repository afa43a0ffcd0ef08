import NativeClipboard from 'expo-clipboard/build/ExpoClipboard';
import { Share } from 'react-native';

import { settle } from '../../testing/fake_platform';
import { copyText } from './clipboard';

// expo-clipboard's native module as its Kotlin side answers: setStringAsync puts a plain-text
// clip (the options' inputFormat defaults to plain) and resolves true; a clipboard service
// that refuses (a locked work profile, a dead system process) rejects.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: { setStringAsync: jest.fn() },
}));

const setString = NativeClipboard.setStringAsync as jest.Mock;

// The share adapter's web twin, which falls back to this adapter where the browser has no share
// sheet; required by its own name, as an import would resolve to the Android file.
const web = jest.requireActual<typeof import('../device/links.web')>('../device/links.web');

// A browser's navigator, with no share sheet unless a test gives it one.
const browser = globalThis as { navigator?: { share?: () => Promise<void> } };

let log: jest.SpyInstance;
beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  browser.navigator = {};
});
afterEach(() => {
  jest.restoreAllMocks();
  delete browser.navigator;
});

describe('copyText', () => {
  it('puts the text on the clipboard as plain text', async () => {
    await copyText('Download and play Tovrika Game https://example.com');
    expect(setString.mock.calls).toEqual([
      ['Download and play Tovrika Game https://example.com', {}],
    ]);
  });

  it.each([
    [
      'rejects',
      () => Promise.reject(new Error('Clipboard service is unavailable')),
      'Clipboard service is unavailable',
    ],
    ['answers false', () => Promise.resolve(false), 'The clipboard refused the text'],
  ])('rejects when the module %s', async (_, answer, message) => {
    setString.mockImplementation(answer);
    await expect(copyText('text')).rejects.toThrow(message);
  });
});

describe("the web's Share with no share sheet", () => {
  it('copies the invitation instead, and says so', async () => {
    const share = jest.spyOn(Share, 'share');
    await expect(web.shareText('Download and play', 'Tovrika')).resolves.toBe('copied');
    expect(setString.mock.calls).toEqual([['Download and play', {}]]);
    expect(share).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('with the clipboard refused too: one log line, and says it failed', async () => {
    setString.mockRejectedValue(new Error('Document is not focused.'));
    await expect(web.shareText('Download and play', 'Tovrika')).resolves.toBe('failed');
    expect(log.mock.calls).toEqual([['Could not share or copy: Document is not focused.']]);
  });

  it('hands the text to the share sheet where there is one, and copies nothing', async () => {
    browser.navigator = { share: () => Promise.resolve() };
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(web.shareText('Download and play', 'Tovrika')).resolves.toBe('sheet');
    await settle();
    expect(share.mock.calls).toEqual([[{ message: 'Download and play', title: 'Tovrika' }]]);
    expect(setString).not.toHaveBeenCalled();
  });
});
