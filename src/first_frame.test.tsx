import { basename } from 'node:path';

import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from '../assets/fonts/app_icons.json';
import { MyApp } from './main';

// expo-font's Android module lists every font file in the app's assets/fonts folder as loaded
// (its queryCustomNativeFonts, by file name less the extension). Its config plugin copies the
// fonts named in the app config there at build time; a font left out is not in the list.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const fontLoader = { getLoadedFonts: jest.fn(), loadAsync: jest.fn() };
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'ExpoFontLoader' ? fontLoader : actual.requireNativeModule(name),
  };
});

const fontLoader = jest.requireMock('expo-modules-core').requireNativeModule('ExpoFontLoader') as {
  getLoadedFonts: jest.Mock<string[], []>;
  loadAsync: jest.Mock;
};

type Plugin = string | [string, { fonts?: string[]; android?: { fonts?: string[] } }];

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

beforeEach(() => {
  fontLoader.getLoadedFonts.mockReturnValue(fontsBuiltIntoTheApp());
  fontLoader.loadAsync.mockReset().mockResolvedValue(undefined);
});

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

// One render only: a font loaded once stays loaded for the rest of the file.
describe('the first frame on Android', () => {
  it('draws the Roll, Reset and menu glyphs in its first commit, with no font load', () => {
    render(<MyApp />);
    // No timer, no promise: this is what the very first commit drew.
    for (const [name, icon] of [
      ['Roll', 'casino'],
      ['Reset', 'refresh'],
      ['More options', 'more-vert'],
    ] as const) {
      const drawn = within(screen.getByRole('button', { name })).getByText(glyph(icon));
      expect(StyleSheet.flatten(drawn.props.style).fontFamily).toBe('app_icons');
    }
    expect(fontLoader.loadAsync).not.toHaveBeenCalled();
  });
});
