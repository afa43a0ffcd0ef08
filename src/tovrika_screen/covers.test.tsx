import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentType } from 'react';
import { Share } from 'react-native';

import { main } from '../main';
import { CONSENT, fakeMobileAds } from '../testing/ads/fake_mobile_ads';
import {
  advance,
  choose,
  leaveSettings,
  openSettings,
  runAppOnFakeClock,
} from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { fakeAppState } from '../testing/device/fake_app_state';
import { fakeAccelerometer, feel, SHAKE } from '../testing/motion/fake_sensors';
import { fakeStorage } from '../testing/storage/fake_storage';

// The app started as on a device (main, then the root it registers), so the consent keeper
// and the shake choice are the run's own.
const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => (mockRoot.component = component),
}));
jest.mock('../platform/device/orientation', () => ({ lockPortrait: () => Promise.resolve() }));

runAppOnFakeClock();

beforeEach(() => {
  fakeMobileAds.reset();
  fakeAppState.reset();
  fakeStorage.reset();
  fakeNativeAnimated.reset();
  fakeAccelerometer.reset();
});

async function startApp() {
  main();
  const Root = mockRoot.component!;
  const app = render(<Root />);
  await advance(100);
  return app;
}

const rolls = () => fakeNativeAnimated.started.length;

// A shake rolls only while nothing of ours is over the game screen: neither a dialog, which
// leaves the app `active`, nor a sheet or a page of another app on its way in.
describe('nothing of ours over the game screen', () => {
  it('the open menu covers it: a shake behind the menu rolls nothing, and the sensor rests', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(0);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    await advance(20);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });

  // The Modal's window fades out after the menu has closed (200 ms on Android): a shake seen
  // through the fading menu rolls nothing.
  it('the closed menu covers it until its fade-out has ended', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(20);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(200, SHAKE);
    expect(rolls()).toBe(0);
    await advance(40);
    expect(fakeAccelerometer.observing).toBe(true);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });

  // The page slides away over the game screen after Back (450 ms on Android 13 and later),
  // while the game screen is in front again: a shake seen through it rolls nothing.
  it('the Settings page covers it while open, and after Back until it has gone', async () => {
    await startApp();
    await openSettings();
    await feel(1000, SHAKE);
    expect(rolls()).toBe(0);
    fireEvent.press(screen.getByTestId('settings-back'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(400, SHAKE);
    expect(rolls()).toBe(0);
    await advance(100);
    expect(fakeAccelerometer.observing).toBe(true);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });

  // UMP shows both forms as a Dialog over the activity (ConsentForm.show), so the app stays
  // `active` under them.
  it.each([
    {
      form: 'the consent form at start',
      open: async () => {
        Object.assign(fakeMobileAds.consent, {
          update: { info: CONSENT.required },
          form: { closesWith: CONSENT.obtained },
        });
        await startApp();
      },
    },
    {
      form: 'the privacy options form',
      open: async () => {
        Object.assign(fakeMobileAds.consent, {
          stored: CONSENT.obtained,
          update: { info: CONSENT.obtained },
          privacyForm: { closesWith: CONSENT.obtained },
        });
        await startApp();
        await openSettings();
        fireEvent.press(screen.getByTestId('settings-privacy'));
        await advance(20);
        await leaveSettings();
      },
    },
  ])('$form covers it until it has answered', async ({ open }) => {
    await open();
    await feel(1000, SHAKE);
    expect(rolls()).toBe(0);
    expect(fakeAccelerometer.observing).toBe(false);
    await act(async () => fakeMobileAds.closeForm());
    await advance(20);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });

  // The chooser and the Custom Tab are activities of their own: ours pauses under them, but
  // only a moment after the request has answered (ShareModule and expo-web-browser answer as
  // soon as they have started the activity).
  const opened = () =>
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
  const OPENERS = [
    ['Share', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })],
    ['Rate Us', opened],
    ['Privacy Policy', opened],
  ] as const;

  it.each(OPENERS)(
    '"%s" covers it from the request until the app has left; back in front, a shake rolls',
    async (entry, opener) => {
      opener();
      await startApp();
      await choose(entry);
      // Answered, and still in front: the other activity is on its way.
      await feel(500, SHAKE);
      expect(rolls()).toBe(0);
      act(() => fakeAppState.move('background'));
      await advance(2000);
      act(() => fakeAppState.move('active'));
      await advance(20);
      await feel(1000, SHAKE);
      expect(rolls()).toBe(1);
    },
  );

  it.each(OPENERS)(
    '"%s" opened in a window of its own leaves the app in front: a second on, a shake rolls',
    async (entry, opener) => {
      opener();
      await startApp();
      await choose(entry);
      await advance(1000);
      await feel(1000, SHAKE);
      expect(rolls()).toBe(1);
    },
  );

  // A request that answers only once its sheet or page has closed (navigator.share does): the
  // app's leaving lifts the cover, so the shake is back as soon as the app is.
  const pending = <T,>(spy: jest.SpyInstance<Promise<T>>, answer: T) => {
    let answered = () => {};
    spy.mockImplementation(() => new Promise<T>((resolve) => (answered = () => resolve(answer))));
    return () => answered();
  };
  it.each([
    ['Share', () => pending(jest.spyOn(Share, 'share'), { action: 'dismissedAction' })],
    [
      'Privacy Policy',
      () => pending(jest.spyOn(WebBrowser, 'openBrowserAsync'), { type: 'dismiss' } as never),
    ],
  ] as const)(
    '"%s" answering only when its sheet has closed: back in front, a shake rolls at once',
    async (entry, request) => {
      const answer = request();
      await startApp();
      await choose(entry);
      act(() => fakeAppState.move('background'));
      await advance(3000);
      act(() => fakeAppState.move('active'));
      await advance(20);
      await feel(1000, SHAKE);
      expect(rolls()).toBe(1);
      // Its late answer covers nothing again.
      await act(async () => answer());
      await advance(6000);
      await feel(1000, () => ({ x: 0, y: 0, z: 1 }));
      await feel(1000, SHAKE);
      expect(rolls()).toBe(2);
    },
  );

  it('a share sheet that cannot open covers nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Failed to open share dialog'));
    await startApp();
    await choose('Share');
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });
});

// The notification shade, quick settings, a call's heads-up and the system's own dialogs leave
// the activity resumed, so the app stays `active` under them; the window loses the focus.
describe("nothing of the system's over the window", () => {
  it('a shake behind the shade rolls nothing, and the sensor rests until the window has the focus again', async () => {
    await startApp();
    expect(fakeAccelerometer.observing).toBe(true);
    act(() => fakeAppState.focus(false));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(0);
    act(() => fakeAppState.focus(true));
    await advance(20);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });

  // The watch starts from focused with nobody watching: a game screen made again while the
  // window had lost the focus (the activity made anew behind the shade) must not inherit the
  // old screen's "unfocused", nor miss the focus coming back.
  it('a game screen mounted again after the window lost focus starts with the focus watch afresh', async () => {
    const first = await startApp();
    act(() => fakeAppState.focus(false));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    first.unmount();
    expect(fakeAppState.focusListeners).toBe(0);
    const Root = mockRoot.component!;
    render(<Root />);
    await advance(100);
    expect(fakeAccelerometer.observing).toBe(true);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
    // And the new watch follows the window: lost, then back.
    act(() => fakeAppState.focus(false));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    act(() => fakeAppState.focus(true));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(true);
  });

  it('the shade pulled down over the open menu: the window is free only once both have gone', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(20);
    act(() => fakeAppState.focus(false));
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    await advance(1000);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(0);
    act(() => fakeAppState.focus(true));
    await advance(20);
    await feel(1000, SHAKE);
    expect(rolls()).toBe(1);
  });
});
