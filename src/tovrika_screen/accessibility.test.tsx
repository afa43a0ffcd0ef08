/*
 * Drives the whole app on a fake clock and checks what a screen reader gets from it: labels,
 * roles, live-region texts and the haptic tick, and that the dice stop turning under reduced
 * motion. Each test stubs the reduced-motion setting, renders the app, then alternates presses
 * with clock advances. Results are read from the rendered tree and from fakeNativeAnimated, which
 * shows the turns running on the native side. The times add up from the press of Roll, so changing
 * one advance shifts every later check in that test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SYMBOL_NAMES } from '../dice/symbols';
import { advance, choose, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { TURN_SAMPLES, TURN_TOLERANCE_DEGREES } from '../testing/clock/turn_samples';

/**
 * Reads only the first entry of the die's transform list, so rotate has to stay first there. The
 * result is a string with its unit, such as '0deg'.
 */
const rotation = (i: number) =>
  (
    StyleSheet.flatten(screen.getByTestId(`die-face-${i}`).props.style).transform as {
      rotate: string;
    }[]
  )[0].rotate;

/**
 * Drops one zero-width space, so the checks compare only the text that is heard; a string pattern
 * replaces just the first match.
 */
const announced = () =>
  String(
    screen.getByTestId('roll-announcer', { includeHiddenElements: true }).props.children,
  ).replace('\u200b', '');

/**
 * Does nothing until the app subscribes through the stub below; after that it calls the handler
 * subscribed last.
 */
let reduceMotion: (value: boolean) => void = () => {};

/**
 * Call it before renderApp, so that the app's first read and its subscription both meet the stubs.
 * Subscriptions to other events are accepted but never fire.
 */
function stubReduceMotion(initially: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (value: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') reduceMotion = handler;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
}

runAppOnFakeClock();
beforeEach(() => fakeNativeAnimated.reset());

describe('for screen readers', () => {
  it('names every die by its symbol and every control by its label, with their roles', async () => {
    stubReduceMotion(false);
    await renderApp(50);
    SYMBOL_NAMES.forEach((symbol, i) => {
      const cell = screen.getByTestId(`die-${i}`);
      expect(cell.props.accessibilityLabel).toBe(symbol);
      expect(cell.props.accessibilityRole).toBe('image');
    });
    for (const name of ['Roll', 'Reset', 'More options']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('keeps the live region where TalkBack will speak it: no zero alpha, no hidden view, on its way up', async () => {
    stubReduceMotion(false);
    await renderApp(50);
    const region = screen.getByTestId('roll-announcer');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    // What Android's View.isVisibleToUser asks of the view and each of its parents.
    for (let node: typeof region | null = region; node; node = node.parent) {
      // An unset style counts as visible: opacity falls back to 1, and an undefined display is not
      // 'none'.
      const style = StyleSheet.flatten(node.props.style) ?? {};
      expect(style.opacity ?? 1).toBeGreaterThan(0);
      expect(style.display).not.toBe('none');
    }
    const own = StyleSheet.flatten(region.props.style);
    expect(own.width).toBeGreaterThan(0);
    expect(own.height).toBeGreaterThan(0);
  });

  it('announces the result once the dice settle, nothing while they spin, and a reset', async () => {
    stubReduceMotion(false);
    await renderApp(50);
    expect(announced()).toBe('');
    // Cleared after rendering, so the haptic calls counted below start with this roll.
    jest.mocked(performAndroidHapticsAsync).mockClear();
    press('Roll');
    await advance(4000);
    expect(announced()).toBe('');
    expect(performAndroidHapticsAsync).not.toHaveBeenCalled();
    // 4000 + 1200 puts the clock 5.2 s after the press, when the result is expected.
    await advance(1200);
    // One light tick as the dice settle, and none for Reset below.
    expect(jest.mocked(performAndroidHapticsAsync).mock.calls).toEqual([
      [AndroidHaptics.Clock_Tick],
    ]);
    expect(announced()).toMatch(/^Rolled: \d \w+(, \d \w+)*$/);
    // The set drops repeated faces, so each symbol shown is looked for once; its count in the text
    // is not compared.
    for (const symbol of new Set(faces())) expect(announced()).toContain(symbol);
    press('Reset');
    await advance(20);
    expect(announced()).toBe('Dice reset');
    // Still the single call from the roll, as the mock was not cleared before Reset.
    expect(performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the shake switch for screen readers', () => {
  // A switch on the Settings page, its state heard, and its new state said whole through the
  // page's live region; the game screen's says the next result.
  it('says its new state once switched, and the next result after it', async () => {
    stubReduceMotion(false);
    await renderApp(50);
    await choose('Settings');
    const said = () =>
      String(screen.getByTestId('settings-announcer').props.children).replace('\u200b', '');
    const shake = screen.getByRole('switch', { name: /Shake to roll/ });
    expect(shake.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(shake);
    await advance(20);
    expect(said()).toBe('Shake to roll off');
    expect(screen.getByTestId('settings-shake').props.accessibilityState).toEqual({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('settings-shake'));
    await advance(20);
    expect(said()).toBe('Shake to roll on');
    fireEvent.press(screen.getByTestId('settings-back'));
    await advance(600);
    press('Roll');
    await advance(5300);
    expect(announced()).toMatch(/^Rolled: /);
    press('Reset');
    await advance(20);
    expect(announced()).toBe('Dice reset');
  });
});

describe('reduced motion', () => {
  it('keeps the dice upright through a whole roll while the faces still shuffle and settle', async () => {
    stubReduceMotion(true);
    await renderApp(50);
    press('Roll');
    const seen = new Set<string>();
    // 52 steps of 100 ms cover 5.2 s, with all six dice checked after each one, so a brief tilt in
    // mid-roll fails too.
    for (let t = 0; t < 5200; t += 100) {
      await advance(100);
      expect([0, 1, 2, 3, 4, 5].map(rotation)).toEqual(Array(6).fill('0deg'));
      seen.add(String(screen.getByTestId('die-0').props.accessibilityLabel));
    }
    expect(fakeNativeAnimated.started).toEqual([]);
    // More than one label seen on the first die shows that its faces kept changing without the
    // turn.
    expect(seen.size).toBeGreaterThan(1);
    expect(announced()).toMatch(/^Rolled: /);
  });

  it('is followed live in the middle of a roll, and the turn picks up where the roll is', async () => {
    stubReduceMotion(false);
    await renderApp(50);
    press('Roll');
    await advance(1000);
    // Makes sure the dice were turning beforehand; otherwise the zeros below would prove nothing.
    expect(fakeNativeAnimated.turns()[0]).toBeGreaterThan(0);
    // Wrapped in act so that the renders caused by the handler are done before the clock moves on.
    await act(async () => reduceMotion(true));
    await advance(500);
    expect(fakeNativeAnimated.running).toBe(0);
    expect(fakeNativeAnimated.turns()).toEqual(Array(6).fill(0));
    // What React committed too, once the stopped run has answered with the angle it reached.
    expect([0, 1, 2, 3, 4, 5].map(rotation).map((r) => parseFloat(r) % 360)).toEqual(
      Array(6).fill(0),
    );
    await act(async () => reduceMotion(false));
    // 2.5 s into the roll, as if it had never stopped turning.
    await advance(1000);
    const { degrees } = TURN_SAMPLES[1];
    for (const turn of fakeNativeAnimated.turns()) {
      expect(Math.abs(turn - degrees)).toBeLessThanOrEqual(TURN_TOLERANCE_DEGREES);
    }
    // 1000 + 500 + 1000 + 2600 is 5.1 s into the roll. Whole turns count as upright: 720 % 360 is
    // 0.
    await advance(2600);
    expect(fakeNativeAnimated.turns().map((turn) => turn % 360)).toEqual(Array(6).fill(0));
  });
});
