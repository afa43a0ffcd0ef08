/*
 * Drives the overflow menu from three sides: its choice handler called directly, the pop-up button
 * rendered alone, and the whole app with the menu in its title bar. The first side needs no
 * rendering and checks which of the share, browser and page mocks a choice reaches. The others
 * press the button, read the rows back through shared query helpers, and check reporting,
 * placement and drawing. The platform mocks are shared by every test and given their answers
 * before each one, while the dice grid is replaced by a version that counts its renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, Linking, Modal, Share, StyleSheet, Text } from 'react-native';

import { Icon } from '../icons';
import { advance, faces, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { gridRenders } from '../testing/grid_renders';
import { loadWords } from '../words/language';
import { ENGLISH } from '../words/words';
import { buildMenuEntries, onMenuSelected } from './overflow_menu';
import { PopupMenuButton } from './popup_menu';

const englishEntries = () => buildMenuEntries(ENGLISH);

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

// Jest lifts this call above the imports, so the factory fetches the counting grid itself instead
// of using an imported name. The app must load the replacement for gridRenders to count anything.
jest.mock('./dice_grid', () => jest.requireActual('../testing/grid_renders').countingDiceGrid());

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let share: jest.SpyInstance;

runAppOnFakeClock();

// mockReset drops a mock's answer along with its recorded calls, so the resolved values have to be
// set again for each test.
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  openURL.mockReset().mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

// The links of the development settings that jest builds with.
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.tovrika.dice';
const PRIVACY_POLICY = 'https://tovrika-dice.example/privacy-policy-for-tovrika/';

/**
 * The query form gives an empty list when no row is shown, where the get form would throw; that
 * lets a closed menu be asserted as [].
 */
const rows = () => screen.queryAllByRole('menuitem');
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel);
const openMenu = () => fireEvent.press(screen.getByTestId('menu-button'));

describe('selection handler', () => {
  // A key left out means that action must not happen at all: an empty outcome expects no share, no
  // browser and no page.
  type Outcome = { share?: object[]; browser?: string[]; push?: string[] };
  it.each<[string, Outcome]>([
    [
      'share',
      {
        share: [
          {
            message: `Download and play Tovrika Game ${STORE_LISTING}`,
            title: 'Tovrika',
          },
        ],
      },
    ],
    ['rate', { browser: [STORE_LISTING] }],
    ['about', { push: ['AboutPage'] }],
    ['privacy', { browser: [PRIVACY_POLICY] }],
    ['history', { push: ['HistoryPage'] }],
    ['table', { push: ['TablePage'] }],
    ['settings', { push: ['SettingsPage'] }],
    // Gone from the menu to the Settings page.
    ['language', {}],
    ['shake', {}],
    ['privacy-settings', {}],
    // An entry is chosen by its id, never by its text, which changes with the language.
    ['Share', {}],
    ['Rate Us', {}],
    ['share ', {}],
    ['About', {}],
    ['', {}],
  ])('%j does exactly its one action', (value, outcome) => {
    const push = jest.fn();
    onMenuSelected(value, { push }, ENGLISH);
    // Each recorded call is a list of arguments, so every expected value is wrapped once more:
    // 'rate' expects [[STORE_LISTING]] from the browser and [] from the other two. A second call
    // or an extra argument fails as well. Nothing is awaited first, so the action has to start
    // within onMenuSelected itself.
    expect(share.mock.calls).toEqual((outcome.share ?? []).map((content) => [content]));
    expect(openBrowser.mock.calls).toEqual((outcome.browser ?? []).map((url) => [url]));
    expect(push.mock.calls).toEqual((outcome.push ?? []).map((page) => [page]));
    // The mock would answer true, so a link sent this way would otherwise go unnoticed.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['hi', 'Tovrika खेल डाउनलोड करें और खेलें'],
    ['ne', 'Tovrika खेल डाउनलोड गरेर खेल्नुहोस्'],
  ] as const)('shares the invitation whole in %s, the link at its end', async (language, text) => {
    const words = await loadWords(language);
    onMenuSelected('share', { push: jest.fn() }, words);
    // The link follows the translated text after one space, and the title stays the same in both
    // languages.
    expect(share.mock.calls).toEqual([[{ message: `${text} ${STORE_LISTING}`, title: 'Tovrika' }]]);
  });

  it('builds the entries afresh, in order, one 48-high enabled row per record', () => {
    const entries = englishEntries();
    expect(entries).toEqual([
      { value: 'share', title: 'Share', icon: 'share', height: 48, enabled: true },
      { value: 'rate', title: 'Rate Us', icon: 'star', height: 48, enabled: true },
      { value: 'about', title: 'About Game', icon: 'info', height: 48, enabled: true },
      {
        value: 'privacy',
        title: 'Privacy Policy',
        icon: 'privacy-tip',
        height: 48,
        enabled: true,
      },
      { value: 'history', title: 'Roll History', icon: 'history', height: 48, enabled: true },
      { value: 'table', title: 'Play together', icon: 'groups', height: 48, enabled: true },
      { value: 'settings', title: 'Settings', icon: 'settings', height: 48, enabled: true },
    ]);
    // The earlier check compares by value; these two compare identity. A shared array or record
    // would let a change made during one opening show up in the next.
    expect(englishEntries()).not.toBe(entries);
    expect(englishEntries()[0]).not.toBe(entries[0]);
  });
});

describe('pop-up menu', () => {
  async function renderMenu() {
    const itemBuilder = jest.fn(englishEntries);
    // What the menu shows at the moment the choice is reported.
    const shownAtSelection: string[][] = [];
    // Reads the rows at the moment of the report, not after the press. One report made with the
    // menu already closed leaves [[]]; reporting before the close would leave the seven labels
    // inside.
    const onSelected = jest.fn(() => shownAtSelection.push(rowLabels()));
    render(
      <PopupMenuButton itemBuilder={itemBuilder} onSelected={onSelected} label="More options" />,
    );
    // The icon font loads on first use.
    await act(async () => {});
    return { itemBuilder, onSelected, shownAtSelection };
  }

  it('opens on the first tap with fresh entries each time, and reports a choice once closed', async () => {
    const { itemBuilder, onSelected, shownAtSelection } = await renderMenu();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    openMenu();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(rowLabels()).toEqual([
      'Share',
      'Rate Us',
      'About Game',
      'Privacy Policy',
      'Roll History',
      'Play together',
      'Settings',
    ]);
    fireEvent.press(screen.getByTestId('menu-rate'));
    expect(rows()).toEqual([]);
    expect(onSelected.mock.calls).toEqual([['rate']]);
    expect(shownAtSelection).toEqual([[]]);

    openMenu();
    // Two openings, two calls: rendering the button and closing the menu build no entries.
    expect(itemBuilder).toHaveBeenCalledTimes(2);
    expect(itemBuilder.mock.results[1].value).not.toBe(itemBuilder.mock.results[0].value);
    fireEvent.press(screen.getByTestId('menu-privacy'));
    // The first choice is not reported again, because the button clears its stored value before it
    // reports.
    expect(onSelected.mock.calls).toEqual([['rate'], ['privacy']]);
  });

  // The dismissals are functions because the screen exists only once the test has rendered.
  // onRequestClose is called directly and changes state, so it needs its own act, which fireEvent
  // already supplies.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('menu-backdrop'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s without reporting anything', async (_, dismiss) => {
    const { onSelected } = await renderMenu();
    openMenu();
    // A screen reader never lands on the backdrop: it has no name, and Back closes the menu.
    expect(screen.getByTestId('menu-backdrop').props.accessible).toBe(false);
    dismiss();
    expect(rows()).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
    // A dismissal must leave the button usable: the next tap shows all seven rows again.
    openMenu();
    expect(rows()).toHaveLength(7);
  });
});

describe('where the menu opens', () => {
  type Rect = { x: number; y: number; width: number; height: number };

  // The jest renderer never measures: the button's native view answers with the given place.
  function placeButtonAt(rect: Rect) {
    // Climbs from the button to the nearest ancestor whose instance has a mocked measureInWindow.
    // The mock answers at once, so the place is known within the same press.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('menu-button');
    while (node && !jest.isMockFunction(node.instance?.measureInWindow)) node = node.parent;
    // Without this the menu would quietly use its fallback place, and a case expecting that same
    // place would pass for the wrong reason.
    if (!node) throw new Error('No native view under the menu button');
    (node.instance.measureInWindow as jest.Mock).mockImplementation(
      (answer: (x: number, y: number, width: number, height: number) => void) =>
        answer(rect.x, rect.y, rect.width, rect.height),
    );
  }

  const { width: W, height: H } = Dimensions.get('window');
  // Seven 48-high rows and the surface's padding of 8 above and below.
  const MENU_HEIGHT = 7 * 48 + 16;

  // The button at x 100, 48 wide, ends at 148, so right is W - 148. Near the bottom, the 352-high
  // menu is pulled up to H - 352 - 8. Past the end, W - (W - 20 + 48) is -28, which the margin
  // raises to 8. An empty measurement is ignored, leaving the fallback at the window's end, where
  // right would be 0 and becomes 8.
  it.each<[string, Rect, { top: number; right: number }]>([
    ["at the title bar's end", { x: W - 48, y: 24, width: 48, height: 48 }, { top: 24, right: 8 }],
    [
      'in the middle of the bar',
      { x: 100, y: 40, width: 48, height: 48 },
      { top: 40, right: W - 148 },
    ],
    [
      'near the bottom of the window',
      { x: 100, y: H - 60, width: 48, height: 48 },
      { top: H - MENU_HEIGHT - 8, right: W - 148 },
    ],
    ["past the window's end", { x: W - 20, y: 0, width: 48, height: 48 }, { top: 8, right: 8 }],
    // A view not laid out yet measures empty: the title bar's end until a real answer comes.
    ['not laid out (no width)', { x: 100, y: 40, width: 0, height: 48 }, { top: 8, right: 8 }],
    ['not laid out (no height)', { x: 100, y: 40, width: 48, height: 0 }, { top: 8, right: 8 }],
  ])(
    'a button %s: the menu over it, end edges aligned, 8 clear of the window',
    async (_, rect, place) => {
      render(
        <PopupMenuButton itemBuilder={englishEntries} onSelected={() => {}} label="More options" />,
      );
      await act(async () => {});
      // After rendering, since the native view must exist, and before opening, since the tap is
      // what measures it again.
      placeButtonAt(rect);
      openMenu();
      const surface = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
      expect(StyleSheet.flatten(surface.props.style)).toMatchObject(place);
    },
  );
});

describe('the game screen menu', () => {
  it('sits in the title bar and lists the four entries, Roll History, Play together and Settings with their glyphs', async () => {
    await renderApp();
    const button = screen.getByRole('button', { name: 'More options' });
    // Climbs to the native header's own container, so a button drawn elsewhere on the screen ends
    // with no bar and fails.
    let bar = button.parent;
    while (bar && bar.type !== 'RNSScreenStackHeaderSubview') bar = bar.parent;
    expect(bar?.props.type).toBe('right');
    expect(within(button).UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'more-vert',
      color: '#FFFFFF',
    });
    openMenu();
    // The drawn text is looked up by the row's accessibility label, so a row that shows one name
    // and announces another throws here.
    expect(
      rows().map((row) => [
        within(row).UNSAFE_getAllByType(Icon)[0].props.name,
        within(row).getByText(row.props.accessibilityLabel).props.children,
      ]),
    ).toEqual([
      ['share', 'Share'],
      ['star', 'Rate Us'],
      ['info', 'About Game'],
      ['privacy-tip', 'Privacy Policy'],
      ['history', 'Roll History'],
      ['groups', 'Play together'],
      ['settings', 'Settings'],
    ]);
    expect(rows().map((row) => row.props.testID)).toEqual([
      'menu-share',
      'menu-rate',
      'menu-about',
      'menu-privacy',
      'menu-history',
      'menu-table',
      'menu-settings',
    ]);
  });

  it('leaves the dice and the game screen alone whatever is chosen', async () => {
    await renderApp();
    // Taken before the first opening, so a redraw of the grid caused by opening or closing counts
    // too, not just one caused by the choice.
    const before = faces();
    const renders = gridRenders.count;
    // These three open no page; the other entries push one over the game screen.
    for (const entry of ['share', 'rate', 'privacy']) {
      openMenu();
      fireEvent.press(screen.getByTestId(`menu-${entry}`));
      await advance(100);
    }
    expect(share).toHaveBeenCalledTimes(1);
    expect(openBrowser).toHaveBeenCalledTimes(2);
    expect(faces()).toEqual(before);
    expect(gridRenders.count).toBe(renders);
  });
});

// Each row as it is drawn, at every opening.
describe('the rows as drawn', () => {
  const phone = Dimensions.get('window');
  // The window size is global and would carry over into later tests. The change redraws components
  // that are still mounted, hence the act.
  afterEach(() => act(() => Dimensions.set({ window: phone })));

  async function renderMenu() {
    render(
      <PopupMenuButton
        itemBuilder={englishEntries}
        onSelected={(value) => onMenuSelected(value, { push: () => {} }, ENGLISH)}
        label="More options"
      />,
    );
    await act(async () => {});
  }

  // A row as tall as the text needs, and never under 48: large text wraps instead of being cut.
  it.each([1, 1.3, 2, 3])(
    'keeps every row at least 48 high at font scale %d',
    async (fontScale) => {
      act(() => Dimensions.set({ window: { ...phone, fontScale } }));
      await renderMenu();
      openMenu();
      expect(rows()).toHaveLength(7);
      for (const row of rows()) {
        // Only a minimum may be set: a fixed or greatest height would cut off text that wraps at a
        // large font scale.
        const { minHeight, height, maxHeight } = StyleSheet.flatten(row.props.style);
        expect({ minHeight, height, maxHeight }).toEqual({
          minHeight: 48,
          height: undefined,
          maxHeight: undefined,
        });
        // A line limit would shorten the title with the row still free to grow, so no text in the
        // row may have one.
        for (const text of within(row).UNSAFE_getAllByType(Text))
          expect(text.props.numberOfLines).toBeUndefined();
      }
    },
  );
});
