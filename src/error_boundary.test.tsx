import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SYMBOL_NAMES } from './dice/symbols';
import { FrameErrorBoundary } from './error_boundary';
import { main } from './main';
import { CONSENT, fakeMobileAds } from './testing/ads/fake_mobile_ads';
import { advance, choose, faces, press, runAppOnFakeClock } from './testing/app_screen';
import { fakeAppState } from './testing/device/fake_app_state';
import { FakeAudioPlaylist } from './testing/sound/fake_expo_audio';

// The app started as on a device: main, then the root it registers, on the fake native modules.
const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => (mockRoot.component = component),
}));
jest.mock('./platform/device/orientation', () => ({ lockPortrait: () => Promise.resolve() }));

// A page that throws while drawing, for as long as its fault is armed.
type Faulty = 'game' | 'about' | 'grid';
const mockFault = { page: null as Faulty | null };
const throwing = (page: Faulty, Actual: (props: object) => unknown) =>
  function Faulty(props: object) {
    if (mockFault.page === page) throw new Error(`Cannot draw the ${page} page`);
    return Actual(props);
  };
jest.mock('./tovrika_screen', () => {
  const actual = jest.requireActual('./tovrika_screen');
  return { ...actual, TovrikaGame: throwing('game', actual.TovrikaGame) };
});
jest.mock('./tovrika_screen/dice_grid', () => {
  const actual = jest.requireActual('./tovrika_screen/dice_grid');
  return { ...actual, DiceGrid: throwing('grid', actual.DiceGrid) };
});
jest.mock('./about_screen', () => {
  const actual = jest.requireActual('./about_screen');
  return { ...actual, AboutPage: throwing('about', actual.AboutPage) };
});

runAppOnFakeClock();

beforeEach(() => {
  fakeMobileAds.reset();
  fakeAppState.reset();
  FakeAudioPlaylist.instances = [];
  mockFault.page = null;
  // React reports every caught fault on the console as well; the app's own line is the log's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
const count = (call: string) => fakeMobileAds.calls.filter((c) => c === call).length;

describe('a fault while drawing', () => {
  it.each([
    {
      // Reset mid-roll redraws the screen (a shuffle tick redraws only the dice).
      where: 'the game screen, at a Reset mid-roll',
      page: 'game' as const,
      times: 1,
      fault: async () => {
        press('Roll');
        await advance(300);
        mockFault.page = 'game';
        press('Reset');
        await advance(50);
      },
    },
    {
      where: 'the About page',
      page: 'about' as const,
      times: 1,
      fault: async () => {
        mockFault.page = 'about';
        await choose('About Game');
      },
    },
    {
      // After a restart the frame is new, and a fault in it is caught as the first was.
      where: 'the game screen, and again after starting again',
      page: 'game' as const,
      times: 2,
      fault: async () => {
        press('Roll');
        await advance(300);
        mockFault.page = 'game';
        press('Reset');
        await advance(50);
      },
    },
  ])(
    'on $where leaves a way back to a fresh game screen, asking no ad again',
    async ({ page, fault, times }) => {
      Object.assign(fakeMobileAds.consent, {
        stored: CONSENT.nothingStored,
        update: { info: CONSENT.notRequired },
      });
      main();
      const Root = mockRoot.component!;
      render(<Root />);
      await advance(100);
      expect(fakeMobileAds.requests).toHaveLength(1);

      for (let time = 1; time <= times; time++) {
        await fault();
        expect(screen.queryByTestId('die-0')).toBeNull();
        expect(screen.getByText('Something went wrong.')).toBeTruthy();
        // One line for each fault.
        const faultLines = logged().filter((line) => line.startsWith('Drawing failed'));
        expect(faultLines).toEqual(
          Array(time).fill(
            `Drawing failed, the app offers to start again: Cannot draw the ${page} page`,
          ),
        );

        mockFault.page = null;
        fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
        await advance(100);
        expect(screen.queryByText('Something went wrong.')).toBeNull();
        expect(screen.getByText('Tovrika Game')).toBeTruthy();
        expect(faces()).toEqual(SYMBOL_NAMES);
        // The game screen works again.
        press('Roll');
        await advance(5300);
        expect(faces()).not.toEqual(SYMBOL_NAMES);
      }

      // One consent update and one banner request in the run; the old banner view is gone.
      expect(count('consent update')).toBe(1);
      expect(fakeMobileAds.sdkStarts).toBe(1);
      expect(fakeMobileAds.requests).toHaveLength(1);
      expect(fakeMobileAds.views).toHaveLength(0);
      expect(logged().filter((line) => line.startsWith('Drawing failed'))).toHaveLength(times);
    },
  );
});

describe('after Start again', () => {
  // A font or display size change recreates the activity: the old root goes, and the same run
  // draws the root again on the new window, whose strip needs a banner of its own.
  it('a recreated activity gets its banner: the restart counts for the next frame only', async () => {
    Object.assign(fakeMobileAds.consent, {
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.notRequired },
    });
    main();
    const Root = mockRoot.component!;
    const first = render(<Root />);
    await advance(100);
    mockFault.page = 'game';
    press('Reset');
    await advance(50);
    mockFault.page = null;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    await advance(100);
    expect(fakeMobileAds.requests).toHaveLength(1);

    first.unmount();
    await advance(10);
    render(<Root />);
    await advance(100);
    expect(faces()).toEqual(SYMBOL_NAMES);
    expect(fakeMobileAds.requests).toHaveLength(2);
    expect(fakeMobileAds.views).toHaveLength(1);
  });
});

describe("a fault on the game screen's first drawing", () => {
  const unreleased = () =>
    FakeAudioPlaylist.instances.filter((player) => !player.calls.includes('release')).length;

  // What a run holds while its game screen is up and rolling, and once it has gone: the players
  // not yet released, and the watches of the app's state (the consent keeper's stays for the
  // run).
  async function held(fault: boolean) {
    fakeAppState.reset();
    FakeAudioPlaylist.instances = [];
    main();
    const Root = mockRoot.component!;
    mockFault.page = fault ? 'grid' : null;
    const app = render(<Root />);
    await advance(100);
    if (fault) {
      // React has drawn the failing screen (more than once) and dropped it without clean-up.
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      mockFault.page = null;
      fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
      await advance(100);
    }
    expect(faces()).toEqual(SYMBOL_NAMES);
    // The playlist is kept from the screen's start, rolling or not.
    fireEvent.press(screen.getByRole('button', { name: 'Roll' }));
    await advance(50);
    const up = { players: unreleased(), watches: fakeAppState.listeners };
    app.unmount();
    await advance(10);
    return { up, gone: { players: unreleased(), watches: fakeAppState.listeners } };
  }

  it('leaves no sound player and no watch of the app behind, after Start again or after the screen goes', async () => {
    const clean = await held(false);
    expect(clean.up.players).toBe(1);
    expect(clean.gone.players).toBe(0);
    expect(await held(true)).toEqual(clean);
  });
});

// The boundary on its own, around a page whose fault the test arms.
describe('the way back', () => {
  // A status bar above and a gesture bar below.
  const BARS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  };
  const events: string[] = [];
  let armed = false;
  function Page({ serial }: { serial: number }) {
    if (armed) throw new Error('Cannot draw the page');
    events.push(`draw ${serial}`);
    return <Text>The page</Text>;
  }
  const frame = (serial: number, onRestart: () => void) => (
    <SafeAreaProvider initialMetrics={BARS}>
      <FrameErrorBoundary onRestart={onRestart}>
        <Page serial={serial} />
      </FrameErrorBoundary>
    </SafeAreaProvider>
  );
  const startAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Start again' }));

  it('restarts the frame once per tap, before drawing it again, and catches a later fault alike', async () => {
    const onRestart = jest.fn(() => events.push('restart'));
    armed = true;
    const { rerender } = render(frame(1, onRestart));
    // Clear of the status bar and the gesture bar.
    const { paddingTop, paddingBottom } = StyleSheet.flatten(
      screen.getByTestId('start-again-page').props.style,
    );
    expect({ paddingTop, paddingBottom }).toEqual({ paddingTop: 24 + 24, paddingBottom: 48 + 24 });
    armed = false;
    startAgain();
    expect(events).toEqual(['restart', 'draw 1']);
    expect(screen.getByText('The page')).toBeTruthy();

    // A fault in the frame drawn again.
    armed = true;
    rerender(frame(2, onRestart));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    armed = false;
    startAgain();
    expect(events).toEqual(['restart', 'draw 1', 'restart', 'draw 2']);
    expect(onRestart).toHaveBeenCalledTimes(2);
    expect(logged()).toEqual(
      Array(2).fill('Drawing failed, the app offers to start again: Cannot draw the page'),
    );
  });
});
