import { act, render, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { type ComponentType, createElement } from 'react';

import { main } from './main';
import { CONSENT, fakeMobileAds } from './testing/ads/fake_mobile_ads';
import { settle } from './testing/fake_platform';
import { fakeStorage } from './testing/storage/fake_storage';

const mockRoot: { component: ComponentType | null } = { component: null };

// Binding and the portrait lock are noted in the same list as what reaches the ads library.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    jest.requireActual('./testing/ads/fake_mobile_ads').fakeMobileAds.calls.push('bind toolkit');
    mockRoot.component = component;
  },
}));

jest.mock('./platform/device/orientation', () => ({
  lockPortrait: () => {
    jest.requireActual('./testing/ads/fake_mobile_ads').fakeMobileAds.calls.push('portrait lock');
    return Promise.resolve();
  },
}));

beforeEach(() => {
  fakeMobileAds.reset();
  fakeStorage.reset();
});

// The root, drawn once the lock and the first frame have answered. Waited for inside act
// rather than polled for: on a cold jest cache the first drawing alone (React Native's
// components required, and so transformed, as it first reaches them) can take longer than
// findBy's one second, and a poll would give up on a screen that is on its way.
async function drawRoot(title = 'Tovrika Game') {
  render(createElement(mockRoot.component!));
  await act(settle);
  screen.getByText(title);
}

afterEach(() => jest.restoreAllMocks());

describe('the first frame', () => {
  // First in this file: main opens its gate to the first drawing once a run, and the words it
  // loaded stay loaded, so only the file's first main shows what a player's first frame is.
  it('is already in the language kept, when the splash goes', async () => {
    expect(mockRoot.component).toBeNull();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeStorage.kept.set('language', 'hi');
    const splash = NativeModulesProxy.ExpoSplashScreen as unknown as Record<string, jest.Mock>;
    const seen: string[] = [];
    splash.hide
      .mockClear()
      .mockImplementationOnce(() =>
        seen.push(screen.getByTestId('roll-button').props.accessibilityLabel),
      );
    main();
    await drawRoot('Tovrika खेल');
    expect(seen).toEqual(['फेंकें']);
  });
});

describe('start-up in main', () => {
  // The consent API needs the app's window: nothing is asked of it before the first screen is
  // up. Then this run's update is asked for, and the stored answer read at once (it counts only
  // once an update has been asked for), without waiting for the update's round trip.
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
    'binds and locks, then asks for consent once the first screen is up, starting the SDK only if the stored answer allows ads: %s',
    async (_, stored, start, afterwards, lines) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      fakeMobileAds.consent.stored = stored;
      // This run's update is still under way: only the stored answer can decide.
      fakeMobileAds.consent.update = 'hangs';
      fakeMobileAds.sdkStart = start;
      main();
      // Nothing waits for consent: the lock is asked for in the same go.
      expect(fakeMobileAds.calls).toEqual(['bind toolkit', 'portrait lock']);
      await drawRoot();
      await settle();
      const consent = fakeMobileAds.calls.slice(2);
      expect(consent.slice(0, 2)).toEqual(['consent update', 'consent stored']);
      expect(consent.slice(2).filter((call) => call === 'sdk start')).toEqual(afterwards);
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
    await drawRoot();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(order.indexOf('splash hidden')).toBeGreaterThan(order.indexOf('portrait lock'));
  });
});
