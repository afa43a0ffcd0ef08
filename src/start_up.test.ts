import { main } from './main';
import { fakeMobileAds } from './testing/fake_mobile_ads';

const mockOrder: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => mockOrder.push('bind toolkit'),
}));

jest.mock('./platform/orientation', () => ({
  lockPortrait: () => {
    mockOrder.push('portrait lock');
    return Promise.resolve();
  },
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  fakeMobileAds.reset();
  fakeMobileAds.onSdkStart = () => mockOrder.push('ads SDK start');
  mockOrder.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('the ads SDK start in main', () => {
  it.each([
    ['starts', { outcome: 'starts' } as const, []],
    ['never answers', { outcome: 'hangs' } as const, []],
    [
      'fails',
      { outcome: 'fails', error: new Error('Missing application ID') } as const,
      ['Mobile ads SDK failed to start: Missing application ID'],
    ],
  ])('comes once, between binding and the portrait lock, when it %s', async (_, start, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeMobileAds.sdkStart = start;
    main();
    // Nothing waits for the SDK: the lock is asked for in the same go.
    expect(mockOrder).toEqual(['bind toolkit', 'ads SDK start', 'portrait lock']);
    await settle();
    expect(fakeMobileAds.sdkStarts).toBe(1);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });
});
