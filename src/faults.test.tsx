/*
 * Runs the app whole while one platform service is made to fail, and checks that it stays usable
 * and logs the fault once. Each entry of one table holds how to break a service, what to do in the
 * app and the line to expect, and a single shared body runs them all. Faults are set before the
 * app is drawn, on shared objects such as the fake player's class, so hooks around each test put
 * them back. A separate test covers the refused portrait lock.
 */
import { render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentType } from 'react';
import { Linking, Share } from 'react-native';

import { SYMBOL_NAMES } from './dice/symbols';
import { main } from './main';
import { SOUND_START_TIMEOUT_MS } from './platform/sound/audio_player';
import { advance, choose, faces, press, renderApp } from './testing/app_screen';
import { FakeAudioPlaylist } from './testing/sound/fake_expo_audio';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name begins with "mock". The object is first touched when main() registers the root, by which
 * time it is set.
 */
const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => (mockRoot.component = component),
}));

// Where the platform cannot lock the orientation (as on the web).
jest.mock('./platform/device/orientation', () => ({
  lockPortrait: () => Promise.reject(new Error('screen.orientation.lock() is not available')),
}));

// Every failure of a platform service, injected at its boundary with the app running whole.
// In each case the app keeps working, nothing is retried, the user sees nothing, and the
// failure is one line in the debug log.

const SYMBOLS = new Set(SYMBOL_NAMES);

// A whole roll still spins and settles on six valid faces.
async function rollsToTheEnd() {
  press('Roll');
  await advance(5300);
  expect(faces().every((f) => SYMBOLS.has(f))).toBe(true);
}

type Fault = {
  name: string;
  inject: () => void;
  act: () => Promise<void>;
  line: RegExp;
  tries?: () => number;
};

const FAULTS: Fault[] = [
  {
    name: 'the roll sound is missing',
    inject: () => (FakeAudioPlaylist.missing = true),
    act: rollsToTheEnd,
    line: /^Roll sound failed to start: Unable to resolve asset sounds\/roll\.mp3$/,
  },
  {
    name: 'the roll sound fails to load before any roll',
    inject: () => (FakeAudioPlaylist.failsToLoad = true),
    act: rollsToTheEnd,
    line: /^Roll sound failed to start: Source error \(code 2005\)$/,
  },
  {
    name: 'the roll sound fails to decode',
    inject: () => (FakeAudioPlaylist.behaviour = 'errors'),
    act: rollsToTheEnd,
    line: /^Roll sound failed to start: MediaCodecAudioRenderer error \(code 4003\)$/,
    // Counted after the long wait but before the closing roll, which could add a play of its own.
    tries: () => FakeAudioPlaylist.instances[0].calls.filter((c) => c === 'play').length,
  },
  {
    name: 'the roll sound never becomes ready',
    inject: () => (FakeAudioPlaylist.behaviour = 'hangs'),
    // The start timeout comes on top of the usual 5300 ms, so a roll held up by the silent player
    // still has time to settle. The pattern below spells the limit out as 1000 ms and must change
    // with the constant.
    act: async () => {
      press('Roll');
      await advance(SOUND_START_TIMEOUT_MS);
      await advance(5300);
      expect(faces().every((f) => SYMBOLS.has(f))).toBe(true);
    },
    line: /^Roll sound failed to start: "sounds\/roll\.mp3" was not playing within 1000 ms$/,
    tries: () => FakeAudioPlaylist.instances[0].calls.filter((c) => c === 'play').length,
  },
  {
    name: 'stopping the sound fails during Reset',
    inject: () => {
      // Replaced on the prototype, so players made later meet it too. It is a plain assignment
      // that jest.restoreAllMocks knows nothing of, hence realPause in the hooks.
      FakeAudioPlaylist.prototype.pause = () => {
        throw new Error('player released');
      };
    },
    act: async () => {
      press('Roll');
      await advance(1000);
      press('Reset');
      await advance(20);
      expect(faces()).toEqual(SYMBOL_NAMES);
    },
    line: /^Sound failed to stop: player released$/,
  },
  {
    name: 'the share sheet rejects',
    inject: () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('share sheet gone')),
    act: () => choose('Share'),
    line: /^Could not share: share sheet gone$/,
    tries: () => (Share.share as jest.Mock).mock.calls.length,
  },
  {
    name: 'nothing can open the store link',
    inject: () => {
      jest
        .spyOn(WebBrowser, 'openBrowserAsync')
        .mockRejectedValue(new Error('No matching browser activity found'));
      // Both ways out fail, and the expected line carries this second error: the browser's refusal
      // must not add a line of its own.
      jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValue(new Error('No Activity found to handle Intent'));
    },
    act: () => choose('Rate Us'),
    line: /^Could not open https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tovrika\.dice: No Activity found to handle Intent$/,
    tries: () => (Linking.openURL as jest.Mock).mock.calls.length,
  },
  {
    name: 'neither the in-app browser nor the system opener is reachable for the privacy policy',
    inject: () => {
      // Throws at the call instead of returning a rejected promise, so a .catch on the result
      // alone would not be enough.
      jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(() => {
        throw new Error('Custom Tabs service unavailable');
      });
      jest.spyOn(Linking, 'openURL').mockImplementation(() => {
        throw new Error('Linking module unavailable');
      });
    },
    act: () => choose('Privacy Policy'),
    line: /^Could not open https:\/\/tovrika-dice\.example\/privacy-policy-for-tovrika\/: Linking module unavailable$/,
    tries: () => (WebBrowser.openBrowserAsync as jest.Mock).mock.calls.length,
  },
];

const realPause = FakeAudioPlaylist.prototype.pause;

beforeEach(() => {
  jest.useFakeTimers();
  // The counters read instances[0], which must be this test's first player and not one left by an
  // earlier test.
  FakeAudioPlaylist.instances = [];
  FakeAudioPlaylist.behaviour = 'plays';
  FakeAudioPlaylist.missing = false;
  FakeAudioPlaylist.failsToLoad = false;
  FakeAudioPlaylist.prototype.pause = realPause;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  FakeAudioPlaylist.prototype.pause = realPause;
});

describe.each(FAULTS)('when $name', ({ inject, act: action, line, tries }) => {
  it('the app carries on, tries once, shows nothing and logs one line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    inject();
    await renderApp(50);
    // Lines written while starting are cut off by their count, so the fault's own line must come
    // from the action, even when the sound was already broken at the start.
    const linesBefore = log.mock.calls.length;
    await action();
    // A further minute of fake time lets a late retry or a second line show itself.
    await advance(60_000);
    const lines = log.mock.calls.slice(linesBefore).map((call) => String(call[0]));
    // Ad lines come from the banner's own events, not from this fault.
    expect(lines.filter((l) => !l.startsWith('Ad '))).toEqual([expect.stringMatching(line)]);
    if (tries) expect(tries()).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Still working: the title bar and both buttons are there, and a roll plays out.
    expect(screen.getByText('Tovrika Game')).toBeTruthy();
    await rollsToTheEnd();
  });
});

describe('when the portrait lock is refused', () => {
  it('the app still starts, after the answer, with one log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main();
    const Root = mockRoot.component!;
    render(<Root />);
    // The refusal arrives through a promise and no time has been advanced yet, so the title must
    // still be missing.
    expect(screen.queryByText('Tovrika Game')).toBeNull();
    await advance(50);
    expect(screen.getByText('Tovrika Game')).toBeTruthy();
    const lines = log.mock.calls
      .map((call) => String(call[0]))
      .filter((l) => !/^(Ad |Mobile ads)/.test(l));
    expect(lines).toEqual(['Portrait lock failed: screen.orientation.lock() is not available']);
    await rollsToTheEnd();
  });
});
