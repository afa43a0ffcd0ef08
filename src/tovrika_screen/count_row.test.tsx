import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { countRenders } from '../testing/grid_renders';
import { SYMBOL_NAMES } from './symbols';

jest.mock('./count_row', () => jest.requireActual('../testing/grid_renders').countingCountRow());

runAppOnFakeClock();

// What a screen reader and a player can see of it.
const row = () => screen.queryByTestId('roll-count');

// The jest renderer lays nothing out: the row's own layout, as a phone would measure it. Until
// it has been measured, the row stays out of sight.
async function laidOut(height: number) {
  const measuring = screen.getByTestId('roll-count', { includeHiddenElements: true });
  expect(row()).toBeNull();
  fireEvent(measuring, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  await advance(10);
}

// What the settled dice show, counted by hand: "2 Crowns, 1 Heart".
function counted(): string {
  const shown = faces();
  return SYMBOL_NAMES.filter((name) => shown.includes(name))
    .map((name) => {
      const n = shown.filter((face) => face === name).length;
      return `${n} ${name}${n === 1 ? '' : 's'}`;
    })
    .join(', ');
}

describe('the count under the buttons', () => {
  it('is not there at start or during a roll, then counts the settled dice in words and pictures', async () => {
    await renderApp();
    expect(row()).toBeNull();
    press('Roll');
    await advance(2500);
    expect(row()).toBeNull();
    await advance(3000);
    await laidOut(36);
    const count = row()!;
    expect(count.props.accessibilityLabel).toBe(counted());
    expect(count.props.accessibilityRole).toBe('image');
    // Each symbol that came up, in the dice's order, as its picture and "×n".
    const shown = faces();
    const symbols = SYMBOL_NAMES.filter((name) => shown.includes(name));
    const labels = count
      .findAllByType(Text)
      .map((text: { props: { children: unknown } }) => String(text.props.children));
    expect(labels).toEqual(
      symbols.map((name) => `×${shown.filter((face) => face === name).length}`),
    );
    // Big enough to read across a table.
    for (const picture of count.findAllByType(Image)) {
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 32, height: 32 });
    }
    for (const text of count.findAllByType(Text)) {
      expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(22);
    }
  });

  it('goes with Reset and with the next roll, and is drawn at those moments only', async () => {
    await renderApp();
    const atStart = countRenders.count;
    press('Roll');
    await advance(5500);
    await laidOut(36);
    expect(row()).not.toBeNull();
    // Some hundred shuffle redraws of the screen; the count is drawn at the start of the roll
    // and once the dice settle (and once more to show itself, once measured).
    const perRoll = countRenders.count - atStart;
    expect(perRoll).toBeLessThanOrEqual(4);
    press('Roll');
    await advance(200);
    expect(row()).toBeNull();
    await advance(5500);
    await laidOut(36);
    expect(row()).not.toBeNull();
    const settled = countRenders.count;
    press('Reset');
    await advance(50);
    expect(row()).toBeNull();
    expect(countRenders.count - settled).toBe(1);
  });
});

describe('the widest row, measured out of sight while no count shows', () => {
  const measureWidest = async (height: number) => {
    const widest = screen.getByTestId('roll-count-widest', { includeHiddenElements: true });
    fireEvent(widest, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    await advance(10);
  };

  it('where it fits, lets a count show as the dice settle, with no redraw to measure it', async () => {
    await renderApp();
    await measureWidest(68);
    // The body's height settles later (the banner, the header): the room's height alone changes,
    // which lays out nothing anew, and the widest row's height still holds.
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } },
    });
    await advance(10);
    const atStart = countRenders.count;
    press('Roll');
    await advance(5500);
    expect(row()!.props.accessibilityLabel).toBe(counted());
    expect(countRenders.count - atStart).toBe(1);
    // The next roll takes it away at its start and shows the next count at its settle.
    press('Roll');
    await advance(200);
    expect(row()).toBeNull();
    await advance(5500);
    expect(row()!.props.accessibilityLabel).toBe(counted());
    expect(countRenders.count - atStart).toBe(3);
  });

  it('where it reaches the room, leaves each count to measure itself', async () => {
    await renderApp();
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 364 } },
    });
    await advance(10);
    // Measured no higher than the room, less the gap: it may not fit.
    await measureWidest(1000);
    const widest = screen.getByTestId('roll-count-widest', { includeHiddenElements: true });
    const cap = StyleSheet.flatten(widest.props.style).maxHeight as number;
    expect(cap).toBeLessThan(100);
    await measureWidest(cap);
    press('Roll');
    await advance(5500);
    expect(row()).toBeNull();
    await laidOut(36);
    expect(row()).not.toBeNull();
  });
});

describe('where it does not fit', () => {
  it('is left out when the room under the buttons is shorter than the row', async () => {
    await renderApp();
    // A short window: the dice beside the buttons, 87 under them, and a row wrapped to three
    // lines (large text) that needs more.
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 364 } },
    });
    press('Roll');
    await advance(5500);
    const measuring = screen.getByTestId('roll-count', { includeHiddenElements: true });
    fireEvent(measuring, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    await advance(10);
    expect(screen.queryByTestId('roll-count', { includeHiddenElements: true })).toBeNull();
    // A single line (36 high) fits in the same room.
    press('Roll');
    await advance(5500);
    await laidOut(36);
    expect(row()).not.toBeNull();
  });
});
