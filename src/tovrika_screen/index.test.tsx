import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { gridRenders } from '../testing/grid_renders';
import { SYMBOL_NAMES } from './symbols';

const SYMBOLS = new Set(SYMBOL_NAMES);

jest.mock('./dice_grid', () => jest.requireActual('../testing/grid_renders').countingDiceGrid());

const rotation = (i: number): string => {
  const style = StyleSheet.flatten(screen.getByTestId(`die-face-${i}`).props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
};

const degrees = (i: number) => parseFloat(rotation(i));

runAppOnFakeClock();

describe('game screen', () => {
  it('shows the title, faces 1 to 6 from the top left, upright, and both buttons', async () => {
    await renderApp();
    expect(screen.getByText('Tovrika Game')).toBeTruthy();
    expect(faces()).toEqual(SYMBOL_NAMES);
    expect([0, 1, 2, 3, 4, 5].map(rotation)).toEqual(Array(6).fill('0deg'));
    expect(screen.getByRole('button', { name: 'Roll' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it('rolls: the dice turn together, shuffle, and settle upright on six valid faces', async () => {
    await renderApp();
    press('Roll');
    await advance(1000);
    const turning = degrees(0);
    expect(turning).toBeGreaterThan(0);
    expect(turning).toBeLessThan(3600);
    expect([1, 2, 3, 4, 5].map(degrees)).toEqual(Array(5).fill(turning));
    const seen = new Set<string>();
    for (let t = 0; t < 3000; t += 100) {
      await advance(100);
      seen.add(faces().join());
    }
    expect(seen.size).toBeGreaterThan(5);
    await advance(1100);
    const final = faces();
    expect(final.every((f) => SYMBOLS.has(f))).toBe(true);
    expect(degrees(0) % 360).toBe(0);
    await advance(1000);
    expect(faces()).toEqual(final);
  });

  it('Reset mid-roll shows 1 to 6 upright at once', async () => {
    await renderApp();
    press('Roll');
    await advance(2000);
    press('Reset');
    await advance(10);
    expect(faces()).toEqual(SYMBOL_NAMES);
    expect(rotation(0)).toBe('0deg');
    await advance(4000);
    expect(faces()).toEqual(SYMBOL_NAMES);
  });

  it('renders about once per shuffle tick during a roll, never per frame', async () => {
    await renderApp();
    const before = gridRenders.count;
    press('Roll');
    await advance(5500);
    const perRoll = gridRenders.count - before;
    // 100 shuffle ticks and the completion; 300 frames must not add to it.
    expect(perRoll).toBeGreaterThanOrEqual(90);
    expect(perRoll).toBeLessThanOrEqual(105);
  });
});
