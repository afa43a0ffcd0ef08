// The Material icons the app draws, from a font cut down to just these glyphs
// (tools/subset_icons.mjs makes both files): the full font is 357 kB, this one under 3 kB.
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphMap from '../assets/fonts/app_icons.json';

export type IconName = keyof typeof glyphMap;

type IconProps<Name> = { name: Name; size: number; color: string };

// An icon component over a glyph map and the font that draws it: one Text with the glyph, at a
// fixed size, so an icon keeps its size under large text, as its button lays it out. Its font
// is kept with it under the family name, for the web's preload.
function createIconSet<Name extends string>(
  glyphs: Record<Name, number>,
  family: string,
  file: number,
) {
  const styles = StyleSheet.create({
    glyph: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  });
  function Icon({ name, size, color }: IconProps<Name>) {
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        style: [{ fontSize: size, color }, styles.glyph],
      },
      String.fromCodePoint(glyphs[name]),
    );
  }
  Icon.font = { [family]: file } as const;
  return Icon;
}

// On a phone the font is built into the app under its file name, which is the family here.
export const Icon = createIconSet(glyphMap, 'app_icons', require('../assets/fonts/app_icons.ttf'));
