// The Play together page, the badge and the watching screen, with the whole app on jest's fake
// clock and the real table server in this process. The sockets' own I/O runs on the real event
// loop (nextTick and setImmediate are left real); the server and the app share the faked clock,
// so a roll's five seconds pass on both when the test moves it on.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SYMBOL_NAMES } from '../dice/symbols';
import { watchedRecord } from '../roll_record/watched';
import { WatchSession } from '../table/connection';
import { hostedTable } from '../table/current_table';
import { dropTable, hostSession } from '../table/hosting';
import { advance, faces, renderApp } from '../testing/app_screen';
import { startTableServer, stopTableServers } from '../testing/table_server';
import { WatchPage } from '../tovrika_screen/watch';
import { WordsProvider } from '../words';

/**
 * Jest lifts the mock below above the imports, and its factory may use an outside variable only
 * where the name begins with "mock". While this is null, the app sees a build that names no table
 * server.
 */
let mockServerUrl: string | null = null;
// The build's table server: none in jest's Android build, this test's server where it says so.
jest.mock('../table/server_address', () => ({
  ...jest.requireActual('../table/server_address'),
  // Read at each call, so a test can set the url after the modules have loaded, as long as it does
  // so before the page renders. tableLink stays the real one.
  tableServerUrl: () => mockServerUrl,
}));

// Turns of the real event loop (the sockets' I/O), drawn through act, until the check holds.
async function until(check: () => boolean, turns = 20000) {
  // The check runs before the first turn, so a condition that already holds costs none. The limit
  // counts turns, as the clock is faked and does not move here: what waits for a timer needs
  // advance as well.
  for (let i = 0; !check(); i++) {
    if (i > turns) throw new Error('not so in time');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * For a Text whose only child is one string. It throws where the element is not on screen, so
 * inside until a missing element fails at once, while shown can be waited on.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  // With setImmediate faked, until would wait for a turn that comes only when the clock is moved,
  // and hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  dropTable();
  // Real timers come back before the servers are awaited, since a faked timer would fire only if a
  // test moved the clock.
  jest.useRealTimers();
  await stopTableServers();
  mockServerUrl = null;
  jest.restoreAllMocks();
});

async function openPage() {
  await renderApp();
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  fireEvent.press(screen.getByTestId('menu-table'));
  await advance(100);
  await until(() => shown('table-back'));
}

async function startATable() {
  // The url must be set before the page opens: with none, the page draws Try again and has no
  // Start button to press.
  mockServerUrl = (await startTableServer()).url;
  await openPage();
  fireEvent.press(screen.getByTestId('table-start'));
  await until(() => shown('table-link'));
  // The link is drawn only for a view that has a table id, so after the wait above neither the
  // session nor its id is null.
  const tableId = hostSession()!.view.tableId!;
  return tableId;
}

/**
 * A second client in the same process, with no screen of its own. It needs a server already
 * started, and the test that asks for it closes it.
 */
async function watcherOf(tableId: string) {
  const watcher = new WatchSession(tableId, mockServerUrl!);
  watcher.open();
  await until(() => watcher.view.phase === 'live');
  return watcher;
}

describe('the Play together page', () => {
  it('says why, with Try again, where the build names no table server', async () => {
    await openPage();
    expect(screen.getByText(/has no table server/)).toBeTruthy();
    expect(shown('table-retry')).toBe(true);
    expect(shown('table-start')).toBe(false);
  });

  it('says the server cannot be reached, and Try again starts the table once it can', async () => {
    const { url, table } = await startTableServer();
    // Started and closed at once, the server leaves a well-formed url at which nothing answers.
    await table.close();
    mockServerUrl = url;
    await openPage();
    expect(screen.getByText(/^A shared table lets everyone/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('table-start'));
    await until(() => shown('table-retry'));
    expect(screen.getByText(/cannot be reached/)).toBeTruthy();
    // The same port again, because the page keeps the url it was opened with. No table was made
    // the first time, so Try again drops the failed session and starts a new one.
    await startTableServer(Number(new URL(url).port));
    fireEvent.press(screen.getByTestId('table-retry'));
    await until(() => shown('table-link'));
  });

  it('hosts: the link, its QR code, the watchers counted, End asked first', async () => {
    const tableId = await startATable();
    expect(text('table-link')).toBe(`https://tovrika-dice.example/t/${tableId}`);
    expect(screen.getByTestId('table-link').props.selectable).toBe(true);
    expect(screen.getByTestId('table-qr').props.accessibilityLabel).toBe(
      'QR code of the table’s link',
    );
    expect(text('table-watchers')).toBe('0 watching');
    const watcher = await watcherOf(tableId);
    // The count comes to the host through the server, so it may arrive after the watcher itself is
    // live.
    await until(() => text('table-watchers') === '1 watching');

    fireEvent.press(screen.getByTestId('table-end'));
    // Asked first: nothing has ended yet, and Cancel leaves it so.
    expect(shown('table-end-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('table-end-cancel'));
    expect(watcher.view.phase).toBe('live');
    fireEvent.press(screen.getByTestId('table-end'));
    fireEvent.press(screen.getByTestId('table-end-confirm'));
    // The two sides learn of the end separately: the watcher from the server, the page when its
    // hosted view is gone and Start is drawn again.
    await until(() => watcher.view.phase === 'ended' && shown('table-start'));
    expect(hostedTable()).toBeNull();
    watcher.close();
  });
});

describe('hosting on the game screen', () => {
  // Going back leaves the table hosted. The watcher joins before that, so the badge already has
  // one to count.
  async function hostOnTheGameScreen() {
    const tableId = await startATable();
    const watcher = await watcherOf(tableId);
    fireEvent.press(screen.getByTestId('table-back'));
    await advance(600);
    await until(() => shown('table-badge'));
    return { tableId, watcher };
  }

  it("shows the badge, and settles on the server's faces, which the watcher gets too", async () => {
    const { watcher } = await hostOnTheGameScreen();
    const badge = screen.getByTestId('table-badge');
    expect(badge.props.accessibilityLabel).toBe('Table on, 1 watching');
    // A sign, not a button.
    expect(badge.props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('roll-button'));
    await advance(100);
    await until(() => watcher.view.lastRoll !== null);
    // The spin's five seconds and 200 ms to spare.
    await advance(5200);
    // Faces count from 1 and the names from 0: face 1 is SYMBOL_NAMES[0].
    const drawn = watcher.view.lastRoll!.faces.map((face) => SYMBOL_NAMES[face - 1]);
    expect(faces()).toEqual(drawn);

    // Reset resets the table.
    fireEvent.press(screen.getByTestId('reset-button'));
    await until(() => watcher.view.lastRoll === null);
    watcher.close();
  });

  it('rolls on its own where the table is not reached, and the badge says so', async () => {
    const { watcher } = await hostOnTheGameScreen();
    await stopTableServers();
    // The roll has to wait until the session knows its connection is gone; pressed sooner, it
    // could still be treated as a shared one.
    await until(() => hostedTable()?.view.phase === 'lost');
    fireEvent.press(screen.getByTestId('roll-button'));
    await advance(5200);
    // There are no server faces to compare with here, so each die only has to show a known symbol.
    expect(faces().every((face) => SYMBOL_NAMES.includes(face as never))).toBe(true);
    await until(() => screen.getByTestId('table-badge').props.accessibilityLabel !== '');
    expect(screen.getByTestId('table-badge').props.accessibilityLabel).toBe(
      'The table could not be reached, so this roll was not shared',
    );
    watcher.close();
  });
});

const Stack = createNativeStackNavigator();

/**
 * The watching screen without the rest of the app: it takes the table's id from its route's
 * params, so it needs a navigator, and the words and safe area providers around it.
 */
function renderWatching(id: string) {
  return render(
    <SafeAreaProvider>
      <WordsProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="WatchPage" component={WatchPage} initialParams={{ id }} />
          </Stack.Navigator>
        </NavigationContainer>
      </WordsProvider>
    </SafeAreaProvider>,
  );
}

describe('watching', () => {
  it.each([
    ['an id no table has', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['a link that is no id', 'nope'],
  ])('says "There is no table at this link" for %s', async (_, id) => {
    // A server is running in both cases, so the answer is about the id and not about a server that
    // cannot be reached.
    mockServerUrl = (await startTableServer()).url;
    renderWatching(id);
    await until(() => text('watch-status') === 'There is no table at this link');
  });

  it("spins with the host's roll, lands on its faces, and says when the table ends", async () => {
    mockServerUrl = (await startTableServer()).url;
    const { HostSession } = jest.requireActual('../table/connection');
    // The host is a bare session, not the app's own, so the app on screen here is only a watcher.
    const host = new HostSession(mockServerUrl, null, () => {});
    await until(() => host.view.phase === 'live');
    renderWatching(host.view.tableId);
    // The roll comes after this wait, so the screen has joined and sees it happen live.
    await until(() => text('watch-status') === 'Waiting for the host');
    const roll = await host.roll();
    await until(() => text('watch-status') === 'You are watching · 1 watching');
    await advance(5200);
    expect(faces()).toEqual(roll.faces.map((face: number) => SYMBOL_NAMES[face - 1]));
    // Roll History's record is the table's, with the roll that settled here.
    await until(() => watchedRecord()?.view.rolls.length === 1);
    expect(watchedRecord()!.view.rolls[0]).toMatchObject({ n: 1, faces: roll.faces });
    await host.end();
    await until(() => text('watch-status') === 'This table has ended');
    host.close();
    // Gone with the screen: the phone's own record is Roll History's again.
    screen.unmount();
    expect(watchedRecord()).toBeNull();
  });
});
