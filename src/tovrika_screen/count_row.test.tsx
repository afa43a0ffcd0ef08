import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { SYMBOL_NAMES } from '../dice/symbols';
import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeLocalization } from '../testing/device/fake_localization';
import { countRenders } from '../testing/grid_renders';
import { languageChoice } from '../words';

jest.mock('./count_row', () => jest.requireActual('../testing/grid_renders').countingCountRow());

runAppOnFakeClock();

// What a screen reader and a player can see of it.
const row = () => screen.queryByTestId('roll-count');

// The jest renderer lays nothing out: the widest row's own layout, as a phone would measure it
// out of sight. Until it has been measured in this room, no count shows.
async function measureWidest(height: number) {
  const widest = screen.getByTestId('roll-count-widest', { includeHiddenElements: true });
  fireEvent(widest, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  await advance(10);
}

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
    await measureWidest(68);
    expect(row()).toBeNull();
    press('Roll');
    await advance(2500);
    expect(row()).toBeNull();
    await advance(3000);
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
    await measureWidest(68);
    const atStart = countRenders.count;
    press('Roll');
    await advance(5500);
    expect(row()).not.toBeNull();
    // Some hundred shuffle redraws of the screen; the count is drawn once the dice settle (the
    // first roll has no count to take away at its start).
    expect(countRenders.count - atStart).toBe(1);
    press('Roll');
    await advance(200);
    expect(row()).toBeNull();
    await advance(5500);
    expect(row()).not.toBeNull();
    const settled = countRenders.count;
    press('Reset');
    await advance(50);
    expect(row()).toBeNull();
    expect(countRenders.count - settled).toBe(1);
  });
});

describe('the widest row, measured out of sight once per room', () => {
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

  it('is measured no higher than the room, so it never makes the screen scroll', async () => {
    await renderApp();
    await shortWindow();
    const widest = screen.getByTestId('roll-count-widest', { includeHiddenElements: true });
    const cap = StyleSheet.flatten(widest.props.style).maxHeight as number;
    // 87 under the buttons, less the gap above the row.
    expect(cap).toBe(75);
  });
});

describe('where the widest row does not fit', () => {
  it('leaves every count out, a short one too, and shows them again once the room grows', async () => {
    await renderApp();
    await shortWindow();
    // Large text wraps the widest row to three lines: it reaches the cap.
    await measureWidest(75);
    press('Roll');
    await advance(5500);
    expect(row()).toBeNull();
    expect(screen.queryByTestId('roll-count', { includeHiddenElements: true })).toBeNull();
    // A taller window lets the widest row out to its own height, which it reports.
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1200 } },
    });
    await advance(10);
    expect(row()).toBeNull();
    await measureWidest(100);
    expect(row()!.props.accessibilityLabel).toBe(counted());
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
    await measureWidest(68);
    press('Roll');
    await advance(5500);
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
// The count follows: where the widest row is no longer known to fit, the count goes at once,
// and it comes back, at the new room's place and width, once the widest row fits there.
describe('the count while the room changes', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  const bodyLayout = async (width: number, height: number) => {
    fireEvent(screen.getByTestId('game-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    await advance(10);
  };

  // Where the row stands under the buttons' column (190 wide, as the buttons usually are).
  const place = () => {
    const { left, width } = StyleSheet.flatten(row()!.props.style);
    return { left, width };
  };

  it.each([
    {
      name: 'turned to landscape',
      window: { width: 1334, height: 750 },
      body: 650,
      goes: true,
      measured: 40,
      then: { left: -564, width: 1318 },
    },
    {
      name: 'split screen, still room for the row',
      window: { width: 750, height: 700 },
      body: 640,
      goes: false,
      measured: null,
      then: { left: -272, width: 734 },
    },
    {
      // Laid out again no higher than the new room, the widest row reaches its cap.
      name: 'split screen, too short for the row',
      window: { width: 750, height: 660 },
      body: 600,
      goes: true,
      measured: 53,
      then: null,
    },
    {
      // 70 under the buttons: room for the row (68), not for the row and the gap above it.
      name: 'a shorter window, with room for the row but not for its gap',
      window: {},
      body: 610,
      goes: true,
      measured: null,
      then: null,
    },
    {
      name: 'larger text, the row still fitting',
      window: { fontScale: 3 },
      body: 1200,
      goes: true,
      measured: 150,
      then: { left: -272, width: 734 },
    },
    {
      name: 'larger text, the row wrapping to its cap',
      window: { fontScale: 3 },
      body: 1200,
      goes: true,
      measured: 233,
      then: null,
    },
  ])('$name', async ({ window, body, goes, measured, then }) => {
    await renderApp();
    await bodyLayout(750, 1200);
    await measureWidest(68);
    press('Roll');
    await advance(5500);
    expect(place()).toEqual({ left: -272, width: 734 });
    const label = row()!.props.accessibilityLabel;
    act(() => Dimensions.set({ window: { ...phone, ...window }, screen: { ...phone, ...window } }));
    await bodyLayout(window.width ?? phone.width, body);
    expect(row() === null).toBe(goes);
    if (measured !== null) await measureWidest(measured);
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
    // The widest row stands in Nepali's digits for the widest count.
    expect(texts('roll-count-widest')).toEqual(Array(6).fill('×६'));
    await measureWidest(68);
    press('फाल्नुहोस्');
    await advance(5500);
    expect(texts('roll-count').every((text: string) => /^×[१-६]$/.test(text))).toBe(true);
    expect(row()!.props.accessibilityLabel).toMatch(/^[१-६] [^,]+(, [१-६] [^,]+)*$/);

    // English's digits are another width: no count until the row is measured in them.
    act(() => languageChoice().choose('en'));
    await advance(50);
    expect(row()).toBeNull();
    expect(texts('roll-count-widest')).toEqual(Array(6).fill('×6'));
    await measureWidest(68);
    expect(texts('roll-count').every((text: string) => /^×[1-6]$/.test(text))).toBe(true);
  });
});
