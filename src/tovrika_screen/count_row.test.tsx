import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { SYMBOL_NAMES } from '../dice/symbols';
import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeLocalization } from '../testing/device/fake_localization';
import { countRenders } from '../testing/grid_renders';
import { languageChoice } from '../words';
import { COUNT_GAP, COUNT_STEPS } from './count_row';

jest.mock('./count_row', () => jest.requireActual('../testing/grid_renders').countingCountRow());

runAppOnFakeClock();

// What a screen reader and a player can see of it.
const row = () => screen.queryByTestId('roll-count');

// The jest renderer lays nothing out: this roll's row as a phone would measure it out of sight,
// at the full size first, then at each smaller size the row asks for. Until it has been measured
// in this room, no count shows.
async function measureAt(...heights: number[]) {
  for (const [step, height] of heights.entries()) {
    const row = screen.queryByTestId(`roll-count-measure-${step}`, {
      includeHiddenElements: true,
    });
    if (row === null) continue;
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    await advance(10);
  }
}
const measureWidest = (height: number) => measureAt(height, height - 8, height - 16);

// A short window: the dice beside the buttons, and 87 under them.
async function shortWindow() {
  fireEvent(screen.getByTestId('game-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 364 } },
  });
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
    await measureWidest(68);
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
    // Where it fits, at its full size: big enough to read across a table.
    for (const picture of count.findAllByType(Image)) {
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 32, height: 32 });
    }
    for (const text of count.findAllByType(Text)) {
      expect(StyleSheet.flatten(text.props.style).fontSize).toBe(22);
    }
  });

  it('goes with Reset and with the next roll, and is drawn at those moments only', async () => {
    await renderApp();
    const atStart = countRenders.count;
    press('Roll');
    await advance(5500);
    // Some hundred shuffle redraws of the screen; the count is drawn once the dice settle, to be
    // measured, and once more when it is: it fits at its full size.
    expect(countRenders.count - atStart).toBe(1);
    await measureWidest(68);
    expect(row()).not.toBeNull();
    expect(countRenders.count - atStart).toBe(2);
    press('Roll');
    await advance(200);
    expect(row()).toBeNull();
    await advance(5500);
    await measureWidest(68);
    expect(row()).not.toBeNull();
    const settled = countRenders.count;
    press('Reset');
    await advance(50);
    expect(row()).toBeNull();
    expect(countRenders.count - settled).toBe(1);
  });

  // Reset puts the start faces back: they are not a roll, and no count of them ever shows, at
  // once or once the row could have been measured.
  it('stays away after Reset: the start faces are never counted', async () => {
    await renderApp();
    press('Roll');
    await advance(5500);
    await measureWidest(68);
    expect(row()).not.toBeNull();
    press('Reset');
    for (let ms = 0; ms < 2000; ms += 250) {
      await advance(250);
      await measureWidest(68);
      expect(row()).toBeNull();
    }
    expect(faces()).toEqual(SYMBOL_NAMES);
  });

  it('keeps its measure while only the room’s height changes and the row still fits', async () => {
    await renderApp();
    press('Roll');
    await advance(5500);
    await measureWidest(68);
    // The body's height settles later (the banner, the header): nothing is laid out anew.
    const atStart = countRenders.count;
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } },
    });
    await advance(10);
    expect(row()!.props.accessibilityLabel).toBe(counted());
    expect(countRenders.count - atStart).toBe(1);
  });
});

// A short window (the phone's 750 wide, its body 364 high): the dice beside the buttons, 87
// under them, and the row measured no higher than that less its gap (75), so it never makes the
// screen scroll.
describe('the size that fits the room', () => {
  const sizes = () => {
    const count = row()!;
    return {
      picture: StyleSheet.flatten(count.findAllByType(Image)[0].props.style).width,
      text: StyleSheet.flatten(count.findAllByType(Text)[0].props.style).fontSize,
    };
  };

  it('measures this roll’s row no higher than the room, a size at a time', async () => {
    await renderApp();
    await shortWindow();
    press('Roll');
    await advance(5500);
    for (const [step, height] of [75, 74].entries()) {
      const measured = screen.getByTestId(`roll-count-measure-${step}`, {
        includeHiddenElements: true,
      });
      // Each smaller size a pixel lower: reaching its cap is still a new layout.
      expect(StyleSheet.flatten(measured.props.style).maxHeight).toBe(75 - step);
      // This roll's symbols, not the widest case.
      expect(measured.findAllByType(Text)).toHaveLength(new Set(faces()).size);
      expect(screen.queryByTestId('roll-count-measure-2', { includeHiddenElements: true })).toBe(
        null,
      );
      fireEvent(measured, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
      await advance(10);
    }
    // Reaching the cap at both larger sizes, it is laid out at the smallest.
    expect(
      screen.getByTestId('roll-count-measure-2', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(row()).toBeNull();
  });

  it.each([
    ['at its full size, on one line', [40, 36, 30], { picture: 32, text: 22 }],
    // Two lines at the full size reach the cap; the next size takes one line with its gap.
    ['a size smaller', [75, 60, 52], { picture: 28, text: 20 }],
    ['at the smallest size, on two lines', [75, 75, 56], { picture: 24, text: 18 }],
    ['left out where even the smallest reaches the cap', [75, 75, 75], null],
  ])('%s', async (_, heights, drawn) => {
    await renderApp();
    await shortWindow();
    press('Roll');
    await advance(5500);
    await measureAt(...heights);
    if (drawn === null) {
      expect(row()).toBeNull();
      expect(screen.queryByTestId('roll-count', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(sizes()).toEqual(drawn);
      expect(row()!.props.accessibilityLabel).toBe(counted());
    }
  });

  it('measures again only the sizes that reached the cap once the room grows', async () => {
    await renderApp();
    await shortWindow();
    press('Roll');
    await advance(5500);
    await measureAt(75, 60, 52);
    expect(sizes()).toEqual({ picture: 28, text: 20 });
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
    await advance(10);
    // Still beside the dice, 105 under the buttons: the full size alone reached the old cap,
    // and is laid out anew; the others keep theirs.
    await measureAt(90);
    expect(sizes()).toEqual({ picture: 32, text: 22 });
  });

  it('measures again once the room grows past a row that reached its cap', async () => {
    await renderApp();
    await shortWindow();
    press('Roll');
    await advance(5500);
    await measureAt(75, 75, 75);
    expect(row()).toBeNull();
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1200 } },
    });
    await advance(10);
    expect(row()).toBeNull();
    await measureAt(100, 80, 70);
    expect(row()!.props.accessibilityLabel).toBe(counted());
  });
});

// The row's bottom against the window's: the row stands its gap (12) under the buttons, so it
// shows only where its height and the gap both fit the room under them. The sizes where that is
// tight: a row that fits only without its gap reaches past the window's bottom.
describe('the row’s bottom in a tight room', () => {
  // This roll's row laid out as a phone lays it out out of sight: at each size its own height,
  // no higher than the cap it is measured under.
  async function layOut(natural: readonly number[]) {
    for (const [step, height] of natural.entries()) {
      const measured = screen.queryByTestId(`roll-count-measure-${step}`, {
        includeHiddenElements: true,
      });
      if (measured === null) continue;
      const cap = StyleSheet.flatten(measured.props.style).maxHeight as number;
      fireEvent(measured, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: Math.min(height, cap) } },
      });
      await advance(10);
    }
  }

  // The drawn size's step, or null where none shows.
  const drawnStep = () => {
    const count = row();
    if (count === null) return null;
    const picture = StyleSheet.flatten(count.findAllByType(Image)[0].props.style).width;
    return COUNT_STEPS.findIndex((step) => step.picture === picture);
  };

  // The short window (body 364 high, the room under the buttons 87), then the body's height
  // changed while the count shows, each pixel of it half a pixel of room.
  it.each([
    // name, rows' own heights at each size, body height after, room then, step drawn
    ['opened where the full size fits only without its gap', [80, 72, 64], 364, 87, 1],
    ['opened where no size fits with its gap', [80, 78, 76], 364, 87, null],
    ['shrunk under a shown row until it fits only without its gap', [68, 60, 52], 340, 75, 1],
    ['shrunk to where it still fits with its gap, to the pixel', [68, 60, 52], 350, 80, 0],
    ['shrunk to a pixel less', [68, 60, 52], 348, 79, 1],
  ])('%s', async (_, natural, body, room, step) => {
    await renderApp();
    await shortWindow();
    press('Roll');
    await advance(5500);
    await layOut(natural);
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: body } },
    });
    await advance(10);
    await layOut(natural);
    expect(drawnStep()).toBe(step);
    // Its bottom, the gap and its height under the buttons, within the room.
    if (step !== null) expect(COUNT_GAP + natural[step]).toBeLessThanOrEqual(room);
  });
});

// What reaches the native views: a count that is there for a screen reader but drawn
// transparent, or with its symbols never displayed, shows the player nothing.
describe('what the player sees of the count', () => {
  type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

  // The node and every view it sits in, up to the screen's root.
  const upToRoot = (node: ReactTestInstance) => {
    const chain = [];
    for (let at: ReactTestInstance | null = node; at; at = at.parent) chain.push(at);
    return chain;
  };

  it('is drawn opaque and displayed, up to the root, with each symbol that came up', async () => {
    await renderApp();
    press('Roll');
    await advance(5500);
    await measureWidest(68);
    const count = row()!;
    for (const node of upToRoot(count)) {
      const { opacity = 1, display } = styleOf(node);
      expect({ opacity, display }).toEqual({ opacity: 1, display: undefined });
      expect(node.props.importantForAccessibility).not.toBe('no-hide-descendants');
    }
    // An item per symbol, in the dice's order: those that came up are displayed, picture and
    // number, and the rest are left out.
    const shown = faces();
    const items = count.children as ReactTestInstance[];
    expect(items).toHaveLength(SYMBOL_NAMES.length);
    items.forEach((item, index) => {
      const cameUp = shown.includes(SYMBOL_NAMES[index]);
      expect(styleOf(item).display).toBe(cameUp ? undefined : 'none');
      for (const part of [...item.findAllByType(Image), ...item.findAllByType(Text)])
        expect(styleOf(part).opacity ?? 1).toBe(1);
    });
  });
});

// A change of the room while a count shows: the phone turned, split screen, a new text size.
// The count follows: where its row is no longer known to fit, the count goes at once, and it
// comes back, at the new room's place and width, once its row is measured there.
describe('the count while the room changes', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  const bodyLayout = async (width: number, height: number) => {
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    await advance(10);
  };

  // Where the row stands under the buttons' column (190 wide, as the buttons usually are), and
  // its pictures' size.
  const place = () => {
    const { left, width } = StyleSheet.flatten(row()!.props.style);
    const picture = StyleSheet.flatten(row()!.findAllByType(Image)[0].props.style).width;
    return { left, width, picture };
  };

  it.each([
    {
      name: 'turned to landscape',
      window: { width: 1334, height: 750 },
      body: 650,
      goes: true,
      measured: [40, 36, 30],
      then: { left: -564, width: 1318, picture: 32 },
    },
    {
      name: 'split screen, still room for the row',
      window: { width: 750, height: 700 },
      body: 640,
      goes: false,
      measured: null,
      then: { left: -272, width: 734, picture: 32 },
    },
    {
      // 65 under the buttons: room for the smallest size (50) and its gap, measured now.
      name: 'split screen, room for a smaller size',
      window: { width: 750, height: 660 },
      body: 600,
      goes: true,
      measured: [68, 60, 50],
      then: { left: -272, width: 734, picture: 24 },
    },
    {
      // 45 under the buttons: even the smallest size is known not to fit.
      name: 'a shorter window, too short for every size',
      window: {},
      body: 560,
      goes: true,
      measured: null,
      then: null,
    },
    {
      name: 'larger text, the row still fitting',
      window: { fontScale: 3 },
      body: 1200,
      goes: true,
      measured: [150, 130, 110],
      then: { left: -272, width: 734, picture: 32 },
    },
    {
      name: 'larger text, the row wrapping to its cap at every size',
      window: { fontScale: 3 },
      body: 1200,
      goes: true,
      measured: [233, 233, 233],
      then: null,
    },
  ])('$name', async ({ window, body, goes, measured, then }) => {
    await renderApp();
    await bodyLayout(750, 1200);
    press('Roll');
    await advance(5500);
    await measureWidest(68);
    expect(place()).toEqual({ left: -272, width: 734, picture: 32 });
    const label = row()!.props.accessibilityLabel;
    act(() => Dimensions.set({ window: { ...phone, ...window }, screen: { ...phone, ...window } }));
    await bodyLayout(window.width ?? phone.width, body);
    expect(row() === null).toBe(goes);
    if (measured !== null) await measureAt(...measured);
    if (then === null) {
      expect(row()).toBeNull();
    } else {
      expect(place()).toEqual(then);
      // The same count: the dice have not moved.
      expect(row()!.props.accessibilityLabel).toBe(label);
    }
  });
});

describe('the count in the app’s language', () => {
  afterEach(() => fakeLocalization.reset());

  const texts = (id: string) =>
    screen
      .getByTestId(id, { includeHiddenElements: true })
      .findAllByType(Text)
      .map((text: { props: { children: unknown } }) => String(text.props.children));

  it('is measured in the digits it will show, and again in another language’s', async () => {
    act(() => fakeLocalization.setLanguages(['ne-NP']));
    await renderApp();
    press('फाल्नुहोस्');
    await advance(5500);
    // This roll's row stands in Nepali's digits at every size.
    expect(texts('roll-count-measure-0').every((text: string) => /^×[१-६]$/.test(text))).toBe(true);
    await measureWidest(68);
    expect(texts('roll-count').every((text: string) => /^×[१-६]$/.test(text))).toBe(true);
    expect(row()!.props.accessibilityLabel).toMatch(/^[१-६] [^,]+(, [१-६] [^,]+)*$/);

    // English's digits are another width: no count until the row is measured in them.
    act(() => languageChoice().choose('en'));
    await advance(50);
    expect(row()).toBeNull();
    expect(texts('roll-count-measure-0').every((text: string) => /^×[1-6]$/.test(text))).toBe(true);
    await measureWidest(68);
    expect(texts('roll-count').every((text: string) => /^×[1-6]$/.test(text))).toBe(true);
  });
});
