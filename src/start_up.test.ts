import { main } from './main';
import { CONSENT, fakeMobileAds } from './testing/fake_mobile_ads';

// Binding and the portrait lock are noted in the same list as what reaches the ads library.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () =>
    jest.requireActual('./testing/fake_mobile_ads').fakeMobileAds.calls.push('bind toolkit'),
}));

jest.mock('./platform/orientation', () => ({
  lockPortrait: () => {
    jest.requireActual('./testing/fake_mobile_ads').fakeMobileAds.calls.push('portrait lock');
    return Promise.resolve();
  },
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => fakeMobileAds.reset());

afterEach(() => jest.restoreAllMocks());

describe('start-up in main', () => {
  it.each([
    ['nothing is stored (a first start)', CONSENT.nothingStored, { outcome: 'starts' }, [], []],
    [
      'consent was given in an earlier run',
      CONSENT.obtained,
      { outcome: 'starts' },
      ['sdk start'],
      [],
    ],
    [
      'consent was given before and the SDK never answers',
      CONSENT.obtained,
      { outcome: 'hangs' },
      ['sdk start'],
      [],
    ],
    [
      'consent was given before and the SDK fails',
      CONSENT.obtained,
      { outcome: 'fails', error: new Error('Missing application ID') },
      ['sdk start'],
      ['Mobile ads SDK failed to start: Missing application ID'],
    ],
  ] as const)(
    'reads the stored consent between binding and the lock, and starts the SDK only if it allows ads: %s',
    async (_, stored, start, afterwards, lines) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      fakeMobileAds.consent.stored = stored;
      fakeMobileAds.sdkStart = start;
      main();
      // Nothing waits for consent: the lock is asked for in the same go.
      expect(fakeMobileAds.calls).toEqual(['bind toolkit', 'consent stored', 'portrait lock']);
      await settle();
      expect(fakeMobileAds.calls.slice(3)).toEqual(afterwards);
      expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    },
  );
});
