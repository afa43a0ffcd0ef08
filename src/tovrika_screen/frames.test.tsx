import { SYMBOL_NAMES } from '../dice/symbols';
import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';

runAppOnFakeClock();
beforeEach(() => fakeNativeAnimated.reset());

// On Android the UI thread turns the dice; JS wakes for the shuffle ticks and the run's end only.
describe('a roll on Android', () => {
  it('asks for no display frame in JS from the Roll press to the settle', async () => {
    await renderApp();
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    press('Roll');
    await advance(4900);
    expect(fakeNativeAnimated.running).toBe(1);
    await advance(200);
    // Settled, upright, on six faces.
    expect(fakeNativeAnimated.running).toBe(0);
    expect(fakeNativeAnimated.turns().map((turn) => turn % 360)).toEqual(Array(6).fill(0));
    expect(faces().every((face) => SYMBOL_NAMES.includes(face))).toBe(true);
    expect(frames).not.toHaveBeenCalled();
  });
});
