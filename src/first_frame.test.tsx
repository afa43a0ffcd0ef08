import { basename } from 'node:path';

import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from '../assets/fonts/app_icons.json';
import { MyApp } from './main';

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
