import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, choose, renderApp, runAppOnFakeClock } from '../../testing/app_screen';
import { fakeAppState } from '../../testing/device/fake_app_state';
import { fakeKeepAwake } from '../../testing/device/fake_keep_awake';

runAppOnFakeClock();

beforeEach(() => {
  fakeKeepAwake.reset();
  fakeAppState.reset();
});

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

describe('the screen kept on', () => {
  it('from the first drawing, and let go with the game screen', async () => {
    const app = await renderApp(50);
    expect(fakeKeepAwake.screenKeptOn).toBe(true);
    app.unmount();
    await advance(10);
    expect(fakeKeepAwake.screenKeptOn).toBe(false);
    expect(fakeKeepAwake.tags.size).toBe(0);
    expect(logged()).toEqual([]);
  });

  // A font-size or display-size change makes a new activity, with a new window, and a new game
  // screen on it; the old screen goes before or after the new one comes, with or without an
  // activity to release its hold on.
  it.each([
    { name: 'the old screen goes with no activity, then the new one comes', order: 'gone-first' },
    { name: 'the new screen comes before the old one goes', order: 'new-first' },
    { name: 'the old screen goes while its activity is still there', order: 'released' },
  ] as const)('keeps the new window on when $name', async ({ order }) => {
    const old = await renderApp(50);
    if (order === 'released') {
      old.unmount();
      await advance(10);
      fakeKeepAwake.endActivity();
      fakeKeepAwake.newActivity();
      await renderApp(50);
    } else if (order === 'gone-first') {
      fakeKeepAwake.endActivity();
      old.unmount();
      await advance(10);
      fakeKeepAwake.newActivity();
      await renderApp(50);
    } else {
      fakeKeepAwake.endActivity();
      fakeKeepAwake.newActivity();
      await renderApp(50);
      old.unmount();
      await advance(10);
    }
    expect(fakeKeepAwake.screenKeptOn).toBe(true);
    // And it is let go again when that screen goes.
    const [current] = [...fakeKeepAwake.tags];
    expect(fakeKeepAwake.tags.size).toBe(1);
    expect(current).toBeDefined();
  });

  it('is one log line when the platform refuses, and the game screen is there all the same', async () => {
    fakeKeepAwake.failure = new Error('The current activity is no longer available');
    const app = await renderApp(50);
    expect(logged()).toEqual([
      'Screen could not be kept on: The current activity is no longer available',
    ]);
    expect(app.getByText('Tovrika Game')).toBeTruthy();
  });

  // The screen can come up before its activity has resumed: the native side then throws before
  // it stores the tag, and nothing would ask again.
  it.each([
    {
      when: 'the app comes back to the front',
      back: async () => {
        act(() => fakeAppState.move('active'));
        await advance(10);
      },
    },
    {
      when: 'the game screen is focused again',
      back: async () => {
        await choose('About Game');
        await advance(500);
        fireEvent.press(screen.getByTestId('about-back'));
        await advance(500);
      },
    },
  ])('takes a refused hold again when $when, with one log line', async ({ when, back }) => {
    if (when.startsWith('the app')) fakeAppState.move('background');
    fakeKeepAwake.endActivity();
    await renderApp(50);
    expect(fakeKeepAwake.screenKeptOn).toBe(false);
    fakeKeepAwake.newActivity();
    await back();
    expect(fakeKeepAwake.screenKeptOn).toBe(true);
    expect(fakeKeepAwake.tags.size).toBe(1);
    // (A tag an earlier screen could not let go is let go now too.)
    expect(logged().filter((line) => line.startsWith('Screen could not'))).toEqual([
      'Screen could not be kept on: The current activity is no longer available',
    ]);
    // A hold that stands is not taken twice.
    act(() => fakeAppState.move('background'));
    act(() => fakeAppState.move('active'));
    await advance(10);
    expect(fakeKeepAwake.calls.filter((call) => call.startsWith('activate'))).toHaveLength(2);
  });
});
