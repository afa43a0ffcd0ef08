// The Material icons the app draws, from a font cut down to just these glyphs
// (tools/subset_icons.mjs makes both files): the full font is 357 kB, this one under 2 kB.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/app_icons.json';

export type IconName = keyof typeof glyphMap;

export const Icon = createIconSet(glyphMap, 'app_icons', require('../assets/fonts/app_icons.ttf'));
