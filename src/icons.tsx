// The Material icons the app draws, from a font cut down to just these glyphs
// (tools/subset_icons.mjs makes both files): the full font is 357 kB, this one under 2 kB.
import { StyleSheet, Text } from 'react-native';

import glyphMap from '../assets/fonts/app_icons.json';

export type IconName = keyof typeof glyphMap;

const FAMILY = 'app_icons';

// The font under the family name the glyphs are drawn in: the web fetches it before the first
// drawing; on a phone it is built into the app under its file name.
export const ICON_FONT: Readonly<Record<string, number>> = {
  [FAMILY]: require('../assets/fonts/app_icons.ttf'),
};

type Props = { name: IconName; size: number; color: string };

// One glyph of the cut font, at a fixed size: an icon keeps its size under large text, as the
// title bar and the buttons lay it out.
export function Icon({ name, size, color }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, styles.glyph]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
