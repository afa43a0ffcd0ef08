import { basename } from 'node:path';

import { act, render, screen, within } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { StyleSheet } from 'react-native';

import glyphMap from '../assets/fonts/app_icons.json';
import { main, MyApp } from './main';
import { CHOICE_READ_LIMIT_MS } from './platform/storage/stored_choice';
import { settle } from './testing/fake_platform';
import { fakeStorage } from './testing/storage/fake_storage';

const mockRoot: { component: ComponentType | null } = { component: null };

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    mockRoot.component = component;
  },
}));

jest.mock('./platform/device/orientation', () => ({ lockPortrait: () => Promise.resolve() }));

type Plugin = string | [string, { fonts?: string[]; android?: { fonts?: string[] } }];

// The font families built into the Android app: expo-font's config plugin copies the fonts
// named in the app config into its assets/fonts, where Android finds a family by file name.
function fontsBuiltIntoTheApp(): string[] {
  const config = jest.requireActual('../app.config').default({ config: {} });
  const options = (config.plugins as Plugin[]).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  )?.[1] as { fonts?: string[]; android?: { fonts?: string[] } } | undefined;
  const files = [...(options?.fonts ?? []), ...(options?.android?.fonts ?? [])];
  return files.flatMap((file) => {
    const family = /^(.+?)(_bold|_italic|_bold_italic)?\.(ttf|otf)$/.exec(basename(file));
    return family ? [family[1]] : [];
  });
}

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('the first frame on Android', () => {
  it('draws the Roll, Reset and menu glyphs in its first commit, in a font built into the app', () => {
    render(<MyApp />);
    // No timer, no promise: this is what the very first commit drew.
    for (const [name, icon] of [
      ['Roll', 'casino'],
      ['Reset', 'refresh'],
      ['More options', 'more-vert'],
    ] as const) {
      const drawn = within(screen.getByRole('button', { name })).getByText(glyph(icon));
      const { fontFamily } = StyleSheet.flatten(drawn.props.style);
      expect(fontFamily).toBe('app_icons');
      expect(fontsBuiltIntoTheApp()).toContain(fontFamily);
    }
  });
});

// This file's one main: the gate to the first drawing opens once a run.
describe('the first frame over storage that never answers', () => {
  afterEach(() => {
    fakeStorage.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is drawn with the defaults once the reads have had their time, with a log line for each', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeStorage.stalled = true;
    // The storage's own answers and the test's settle go on; only the clock is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    main();
    render(createElement(mockRoot.component!));
    await act(async () => {
      jest.advanceTimersByTime(CHOICE_READ_LIMIT_MS - 1);
    });
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    await act(settle);
    screen.getByText('Tovrika Game');
    const why = `no answer in ${CHOICE_READ_LIMIT_MS} ms`;
    expect(log.mock.calls.map(([line]) => line).sort()).toEqual(
      [
        `Language setting unreadable, the system language used: ${why}`,
        `Sound setting unreadable, taken as on: ${why}`,
        `Say the result setting unreadable, taken as off: ${why}`,
        `Vibrate setting unreadable, taken as on: ${why}`,
        `Shake to roll setting unreadable, taken as on: ${why}`,
      ].sort(),
    );
  });
});
