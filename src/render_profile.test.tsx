/*
 * Checks the render counter with its build flag off and on. Since the flag becomes a module
 * constant, each test loads its own copy of the module under the value it wants, then wraps a
 * small counting screen and looks at the counts left on the global object.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RenderCounts } from './render_profile';

type Module = typeof import('./render_profile');

// The flag is read once, when the module loads, as in a build.
function loadWith(flag: string | undefined): Module {
  const saved = process.env.EXPO_PUBLIC_RENDER_PROFILE;
  // Deleted, not assigned: process.env turns undefined into the text 'undefined'.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_RENDER_PROFILE;
  else process.env.EXPO_PUBLIC_RENDER_PROFILE = flag;
  let loaded!: Module;
  // A fresh registry makes the module run again; a cached copy would keep the earlier flag.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./render_profile');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_RENDER_PROFILE;
  else process.env.EXPO_PUBLIC_RENDER_PROFILE = saved;
  return loaded;
}

const scope = globalThis as { __renderProfile?: RenderCounts };

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{count}</Text>
    </Pressable>
  );
}

// The counts sit on globalThis, which outlives the isolated modules, so one test's commits would
// add to the next.
beforeEach(() => {
  delete scope.__renderProfile;
});

// Only the exact text '1' switches counting on.
test.each([undefined, '0', 'true'])(
  'with the flag %p the screen is handed back as it is',
  (flag) => {
    const { withRenderProfile } = loadWith(flag);
    expect(withRenderProfile('game', Counter)).toBe(Counter);
    expect(scope.__renderProfile).toBeUndefined();
  },
);

test('with the flag on, every commit under the screen is counted', () => {
  const { withRenderProfile } = loadWith('1');
  const Profiled: ComponentType = withRenderProfile('game', Counter);
  // Asked again, it gives the same component: a new one would remount the screen.
  expect(withRenderProfile('game', Counter)).toBe(Profiled);
  const screen = render(<Profiled />);
  expect(scope.__renderProfile?.game.commits).toBe(1);
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('3')).toBeTruthy();
  // One commit for the mount and one for each of three presses: 1 + 3 = 4.
  expect(scope.__renderProfile?.game.commits).toBe(4);
});
