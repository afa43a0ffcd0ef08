import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import { CONSENT, fakeMobileAds } from './testing/ads/fake_mobile_ads';
import { advance, choose, faces, press, runAppOnFakeClock } from './testing/app_screen';
import { SYMBOL_NAMES } from './tovrika_screen/symbols';

// The app started as on a device: main, then the root it registers, on the fake native modules.
const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => (mockRoot.component = component),
}));
jest.mock('./platform/device/orientation', () => ({ lockPortrait: () => Promise.resolve() }));

// A page that throws while drawing, for as long as its fault is armed.
const mockFault = { page: null as 'game' | 'about' | null };
const throwing = (page: 'game' | 'about', Actual: (props: object) => unknown) =>
  function Faulty(props: object) {
    if (mockFault.page === page) throw new Error(`Cannot draw the ${page} page`);
    return Actual(props);
  };
jest.mock('./tovrika_screen', () => {
  const actual = jest.requireActual('./tovrika_screen');
  return { ...actual, TovrikaGame: throwing('game', actual.TovrikaGame) };
});
jest.mock('./about_screen', () => {
  const actual = jest.requireActual('./about_screen');
  return { ...actual, AboutPage: throwing('about', actual.AboutPage) };
});

runAppOnFakeClock();

beforeEach(() => {
  fakeMobileAds.reset();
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
      fault: async () => {
        mockFault.page = 'about';
        await choose('About Game');
      },
    },
  ])(
    'on $where leaves a way back to a fresh game screen, asking no ad again',
    async ({ page, fault }) => {
      Object.assign(fakeMobileAds.consent, {
        stored: CONSENT.nothingStored,
        update: { info: CONSENT.notRequired },
      });
      main();
      const Root = mockRoot.component!;
      render(<Root />);
      await advance(100);
      expect(fakeMobileAds.requests).toHaveLength(1);

      await fault();
      expect(screen.queryByTestId('die-0')).toBeNull();
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      const faultLines = logged().filter((line) => line.startsWith('Drawing failed'));
      expect(faultLines).toEqual([
        `Drawing failed, the app offers to start again: Cannot draw the ${page} page`,
      ]);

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

      // One consent update and one banner request in the run; the old banner view is gone.
      expect(count('consent update')).toBe(1);
      expect(fakeMobileAds.sdkStarts).toBe(1);
      expect(fakeMobileAds.requests).toHaveLength(1);
      expect(fakeMobileAds.views).toHaveLength(0);
      expect(logged().filter((line) => line.startsWith('Drawing failed'))).toHaveLength(1);
    },
  );
});
