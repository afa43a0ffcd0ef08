import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { appTheme } from '../theme';
import { languageChoice, useWords } from '../words';
import { LANGUAGE_SETTINGS, type LanguageSetting } from '../words/language';
import type { Words } from '../words/words';
import { rowStyles } from './switch_row';

// Each language named in itself, so a player who cannot read the current one still finds
// theirs.
const OWN_NAMES: Record<Exclude<LanguageSetting, 'system'>, string> = {
  en: 'English',
  hi: 'हिन्दी',
  ne: 'नेपाली',
};

const nameOf = (setting: LanguageSetting, words: Words) =>
  setting === 'system' ? words.say('systemLanguage') : OWN_NAMES[setting];

// A radio row says whether it is the one chosen: TalkBack reads the checked state; on the web
// a radio is named and checked by its own attributes.
const radio = (checked: boolean) =>
  Platform.OS === 'web'
    ? ({ role: 'radio', 'aria-checked': checked } as object)
    : { accessibilityRole: 'radio' as const, accessibilityState: { checked } };

// The system's language or one of the app's three, the current one checked. A choice applies
// at once and is kept on the device.
export function LanguageRows() {
  const words = useWords();
  const choice = languageChoice();
  const setting = useSyncExternalStore(choice.subscribe, () => choice.setting);
  const title = words.say('languageHeading');
  return (
    <View {...({ role: 'radiogroup', 'aria-label': title } as object)}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {LANGUAGE_SETTINGS.map((row) => {
        const checked = row === setting;
        return (
          <Pressable
            key={row}
            testID={`language-${row}`}
            accessibilityLabel={nameOf(row, words)}
            {...radio(checked)}
            onPress={() => choice.choose(row)}
            android_ripple={ROW_RIPPLE}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.row,
              hovered && styles.rowHovered,
              pressed && Platform.OS !== 'android' && styles.rowPressed,
            ]}
          >
            <Icon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={checked ? appTheme.titleBar.background : ICON_COLOR}
            />
            <Text style={styles.title}>{nameOf(row, words)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const ICON_COLOR = '#49454F';
const ROW_RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;

const headingStyle = {
  fontSize: 14,
  fontWeight: '500',
  // Room above and below for the marks of Devanagari letters.
  lineHeight: 24,
  paddingHorizontal: 16,
  paddingTop: 16,
  paddingBottom: 4,
  color: appTheme.titleBar.background,
} as const;

const styles = StyleSheet.create({ ...rowStyles, heading: headingStyle });
