import { act, render, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { type ComponentType, createElement } from 'react';

import { main } from './main';
import { CONSENT, fakeMobileAds } from './testing/fake_mobile_ads';
import { settle } from './testing/fake_platform';

const mockRoot: { component: ComponentType | null } = { component: null };

// Binding and the portrait lock are noted in the same list as what reaches the ads library.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    jest.requireActual('./testing/fake_mobile_ads').fakeMobileAds.calls.push('bind toolkit');
    mockRoot.component = component;
  },
}));

jest.mock('./platform/orientation', () => ({
  lockPortrait: () => {
    jest.requireActual('./testing/fake_mobile_ads').fakeMobileAds.calls.push('portrait lock');
    return Promise.resolve();
  },
}));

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

describe('the splash screen', () => {
  it('stays up from the start until the first page is ready, then hides once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The splash screen's native module, as jest-expo stands it in.
    const splash = NativeModulesProxy.ExpoSplashScreen as unknown as Record<string, jest.Mock>;
    const order = fakeMobileAds.calls;
    const kept = splash.preventAutoHideAsync
      .mockClear()
      .mockImplementation(() => (order.push('splash kept'), Promise.resolve(true)));
    const hidden = splash.hide.mockClear().mockImplementation(() => order.push('splash hidden'));
    main();
    expect(order.slice(0, 2)).toEqual(['splash kept', 'bind toolkit']);
    render(createElement(mockRoot.component!));
    await act(async () => {});
    await screen.findByText('Tovrika Game');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(order.indexOf('splash hidden')).toBeGreaterThan(order.indexOf('portrait lock'));
  });
});
