import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { startAdConsent } from './ad_consent';
import { settings } from './build_settings';
import { fakeMobileAds } from './testing/ads/fake_mobile_ads';
import { advance, faces, press, renderApp, runAppOnFakeClock } from './testing/app_screen';
import { gridRenders } from './testing/grid_renders';

jest.mock('./tovrika_screen/dice_grid', () =>
  jest.requireActual('./testing/grid_renders').countingDiceGrid(),
);

let log: jest.SpyInstance;

runAppOnFakeClock();

beforeEach(() => {
  fakeMobileAds.reset();
  // The same spy as the silenced log of runAppOnFakeClock, kept to read its lines.
  log = jest.spyOn(console, 'log');
});

// Where consent is not required (the fake's default), as main starts the app; the log is read
// from here on: the start-up lines are not the banner's.
async function startApp() {
  startAdConsent();
  await renderApp();
  log.mockClear();
}

type Node = ReturnType<typeof screen.getByTestId>;

const THE_REQUEST = { unitId: settings.adUnitId, request: '{}', sizes: ['BANNER'] };

describe('the banner strip', () => {
  it('holds only the banner view, screen-wide and 50 high, with one request for the ad unit', async () => {
    await startApp();
    const strip = screen.getByTestId('banner-strip');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      width: Dimensions.get('window').width,
      height: 50,
    });
    const inside = strip.findAll((node: Node) => typeof node.type === 'string' && node !== strip);
    expect(inside.map((node: Node) => node.type)).toEqual(['RNGoogleMobileAdsBannerView']);
    // The SDK's default request (no options) and the fixed 320×50 size.
    expect(fakeMobileAds.requests).toEqual([THE_REQUEST]);
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the same banner view through a roll, Reset and a visit to the About page', async () => {
    await startApp();
    const view = fakeMobileAds.view();
    const renders = gridRenders.count;

    press('Roll');
    await advance(5500);
    press('Reset');
    await advance(100);
    // The screen itself redrew at the settle and at Reset.
    expect(gridRenders.count - renders).toBe(2);

    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'About Game' }));
    await advance(1000, 100);
    fireEvent.press(screen.getByTestId('about-back'));
    await advance(1000, 100);
    expect(screen.queryByTestId('about-back')).toBeNull();

    expect(fakeMobileAds.view()).toBe(view);
    expect(fakeMobileAds).toMatchObject({ mounts: 1, unmounts: 0, requests: [THE_REQUEST] });
  });
});

const RESPONSE_INFO = {
  responseId: 'r-1',
  adapterClassName: null,
  loadedAdapterResponse: null,
  adapterResponses: [],
  extras: {},
};

describe('banner events from the SDK', () => {
  it.each([
    ['ad loaded', { type: 'onAdLoaded', width: 320, height: 50 }, 'Ad loaded.'],
    [
      'failed to load, with response info',
      {
        type: 'onAdFailedToLoad',
        code: 'error-code-no-fill',
        message:
          'The ad request was successful, but no ad was returned due to lack of ad inventory.',
        reason: 'no-fill',
        phase: 'load',
        responseInfo: RESPONSE_INFO,
      },
      'Ad failed to load: LoadAdError(code: 3, domain: googleMobileAds, message: The ad request ' +
        'was successful, but no ad was returned due to lack of ad inventory., responseInfo: ' +
        '{"responseId":"r-1","adapterClassName":null,"loadedAdapterResponse":null,' +
        '"adapterResponses":[],"extras":{}})',
    ],
    [
      // A code Android does not number, and no response: the library's own code stands in.
      'failed to load, unknown code',
      {
        type: 'onAdFailedToLoad',
        code: 'error-code-unknown',
        message: 'An unknown error occurred while loading the ad.',
      },
      'Ad failed to load: LoadAdError(code: googleMobileAds/error-code-unknown, ' +
        'domain: googleMobileAds, message: An unknown error occurred while loading the ad.)',
    ],
    ['ad opened', { type: 'onAdOpened' }, 'Ad opened.'],
    ['ad closed', { type: 'onAdClosed' }, 'Ad closed.'],
    ['ad impression', { type: 'onAdImpression' }, 'Ad impression.'],
    // Events the app has no handler for cause nothing.
    ['ad clicked', { type: 'onAdClicked' }, null],
    ['paid', { type: 'onPaid', currency: 'USD', precision: 1, value: 0.01 }, null],
  ])('%s: only its line, if any, is logged and nothing else changes', async (_, event, line) => {
    await startApp();
    const renders = gridRenders.count;
    const before = faces();
    act(() => fakeMobileAds.view().emit(event));
    // Long enough for any retry to have shown itself.
    act(() => jest.advanceTimersByTime(60_000));
    expect(log.mock.calls).toEqual(line ? [[line]] : []);
    expect(gridRenders.count).toBe(renders);
    expect(faces()).toEqual(before);
    expect(fakeMobileAds).toMatchObject({ mounts: 1, unmounts: 0, requests: [THE_REQUEST] });
  });
});
