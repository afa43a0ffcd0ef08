import { advance, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeKeepAwake } from '../testing/fake_keep_awake';

runAppOnFakeClock();

beforeEach(() => fakeKeepAwake.reset());

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

describe('the screen kept on', () => {
  it('from the first drawing, let go with the game screen, and taken afresh by a new one', async () => {
    const first = await renderApp(50);
    expect(fakeKeepAwake.screenKeptOn).toBe(true);
    const [taken] = fakeKeepAwake.calls;
    expect(fakeKeepAwake.calls).toEqual([expect.stringMatching(/^activate /)]);
    first.unmount();
    await advance(10);
    expect(fakeKeepAwake.screenKeptOn).toBe(false);
    // A recreated activity has a new window: its game screen asks again, under a new tag.
    await renderApp(50);
    expect(fakeKeepAwake.screenKeptOn).toBe(true);
    const tag = taken.split(' ')[1];
    expect(fakeKeepAwake.calls.slice(1, 2)).toEqual([`deactivate ${tag}`]);
    expect(fakeKeepAwake.calls.slice(2)).toEqual([expect.stringMatching(/^activate /)]);
    expect(fakeKeepAwake.calls[2]).not.toBe(taken);
    expect(logged()).toEqual([]);
  });

  it('is one log line when the platform refuses, and the game screen is there all the same', async () => {
    fakeKeepAwake.failure = new Error('The current activity is no longer available');
    const app = await renderApp(50);
    expect(logged()).toEqual([
      'Screen could not be kept on: The current activity is no longer available',
    ]);
    expect(app.getByText('Tovrika Game')).toBeTruthy();
  });
});
