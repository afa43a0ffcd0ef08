/*
 * Runs the whole app on a fake clock, reaches the About page through the menu as a player would,
 * and checks what it draws, how it follows the window and where its buttons lead. The in-app
 * browser is the one module replaced here, so a press on a rating button ends as a recorded call
 * instead of an opened page. Each test renders its own app, and time passes only through the
 * shared helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, StyleSheet } from 'react-native';

import { Icon } from './icons';
import { advance, choose, faces, press, renderApp, runAppOnFakeClock } from './testing/app_screen';

// Jest's Babel plugin lifts this call above the imports, so the app's code and this test get the
// same mock function.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

/**
 * Matched as a whole string, wording and all, so a change to the English text has to be made here
 * too.
 */
const INFO =
  'Tovrika, also known as Quilmara, is a traditional game widely played in India and Nepal. ' +
  'It involves a host and other players. There are 6 dices and you roll all six dice at once. ' +
  'Every side of the dice has different symbols: a crown, flag, heart, spade, diamond, and club.';
const RATE_US = 'Can you please take a few seconds to rate this app? It matters a lot to us.';

// The store listing of the development settings that jest builds with.
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.tovrika.dice';

async function openAbout() {
  await renderApp();
  await choose('About Game');
}

/**
 * Looks the picture up again at each call, so it reads the style of the latest drawing.
 */
const pictureWidth = () =>
  StyleSheet.flatten(screen.getByTestId('about-picture').props.style).width;

runAppOnFakeClock();

// mockReset drops the recorded calls and the answer as well, so the resolved promise has to be set
// again before each test.
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
});

describe('About page', () => {
  it('shows the picture, both sections with their texts as they stand, and the rating button', async () => {
    await openAbout();
    expect(screen.getByText('Tovrika')).toBeTruthy();
    expect(screen.getByText(INFO)).toBeTruthy();
    expect(screen.getByText('Rate Us')).toBeTruthy();
    expect(screen.getByText(RATE_US)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Rate Us Now' });
    expect(within(button).UNSAFE_getByType(Icon).props).toMatchObject({ name: 'star', size: 40 });
    expect(screen.getByTestId('about-picture').props.source).toBe(require('../assets/2.png'));
  });

  it('has a flat title bar titled "About Game" with a back button in front', async () => {
    await openAbout();
    // The screens beneath can keep their own bar in the tree, so the last one found is taken as
    // the page on top.
    const bars = screen.UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never);
    const bar = bars[bars.length - 1];
    expect(bar.props).toMatchObject({
      title: 'About Game',
      hideShadow: true,
      titleColor: '#FFFFFF',
    });
    const back = within(bar).getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('about-back');
    expect(within(back).UNSAFE_getByType(Icon).props.name).toBe('arrow-back-ios-new');
  });

  it('draws the picture at half the screen width, following width changes', async () => {
    const { width, height } = Dimensions.get('window');
    await openAbout();
    expect(pictureWidth()).toBe(width / 2);
    // Width takes the height's value, a change as large as a rotation makes: a window of 400 by
    // 800 would move the picture from 200 to 400.
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width: height } }));
    expect(pictureWidth()).toBe(height / 2);
    // Dimensions is shared by the tests of this file, so the first width is put back.
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width } }));
  });

  it('"Rate Us Now" and the menu\'s "Rate Us" each open the store listing in the in-app browser', async () => {
    await openAbout();
    const button = screen.getByRole('button', { name: 'Rate Us Now' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('about-back'));
    await advance(50);
    await choose('Rate Us');
    // Two quick presses on the page and one menu choice make three calls, each with the address as
    // its only argument.
    expect(openBrowser.mock.calls).toEqual([[STORE_LISTING], [STORE_LISTING], [STORE_LISTING]]);
  });

  it('goes back to the game screen with its dice as they were, and opens afresh', async () => {
    await renderApp();
    press('Roll');
    // Lets the roll finish, so the faces noted next are final ones.
    await advance(5500);
    const rolled = faces();
    await choose('About Game');
    expect(screen.getByText(INFO)).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-back'));
    await advance(50);
    expect(screen.queryByText(INFO)).toBeNull();
    expect(faces()).toEqual(rolled);
    await choose('About Game');
    // Exactly one copy: the page closed before has not stayed mounted under the new one.
    expect(screen.getAllByText(INFO)).toHaveLength(1);
  });
});
