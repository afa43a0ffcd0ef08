import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ENGLISH } from '../words/words';
import { buildMenuEntries } from './overflow_menu';
import { PopupMenuButton } from './popup_menu';

// The browser always reports font scale 1, so only here does the menu meet large text: the
// window's size and font scale as Android hands them to the app.
const phone = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phone })));

const SCREEN_MARGIN = 8;

describe('the menu width at large font scales', () => {
  it.each<[string, number, number, number]>([
    // Android's widest menu, 280, doubled, would run off a 360-wide phone.
    ['is held inside the margins of a 360 window at font scale 2', 360, 2, 360 - 2 * SCREEN_MARGIN],
    ["is Android's widest at font scale 1", 360, 1, 280],
    ['grows with the text where the window has room', 800, 1.5, 420],
  ])('%s', async (_, width, fontScale, maxWidth) => {
    act(() => Dimensions.set({ window: { ...phone, width, height: 740, fontScale } }));
    render(
      <PopupMenuButton
        itemBuilder={() => buildMenuEntries(ENGLISH)}
        onSelected={() => {}}
        label="More options"
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('menu-button'));

    const surface = StyleSheet.flatten(
      screen.UNSAFE_getByProps({ accessibilityRole: 'menu' }).props.style,
    );
    expect(surface.maxWidth).toBe(maxWidth);
    // Its start edge, at the widest, is still 8 clear of the window's.
    expect(width - surface.right - surface.maxWidth).toBeGreaterThanOrEqual(SCREEN_MARGIN);
  });
});
