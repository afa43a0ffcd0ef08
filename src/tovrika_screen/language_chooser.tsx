import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { useCover } from '../platform/device/cover';
import { appTheme, POINTER_CURSOR } from '../theme';
import { languageChoice, useWords } from '../words';
import { LANGUAGE_SETTINGS, type LanguageSetting } from '../words/language';
import type { Words } from '../words/words';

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

// The menu's language chooser, up while it is drawn: the system's language or one of the app's
// three, the current one checked. A choice applies at once and is kept on the device. Its code
// loads when it is first opened (on the web, a file of its own).
export default function LanguageChooser({ close }: { close: () => void }) {
  const words = useWords();
  const choice = languageChoice();
  const setting = useSyncExternalStore(choice.subscribe, () => choice.setting);
  // Nothing else of ours takes a shake while it is up.
  useCover(true);
  const title = words.say('menuLanguage');
  return (
    <Modal
      transparent
      visible
      animationType={ANIMATION}
      onRequestClose={close}
      statusBarTranslucent
      navigationBarTranslucent
      {...({ 'aria-label': title } as object)}
    >
      <Pressable
        testID="language-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        accessible={false}
      />
      <View style={styles.place} pointerEvents="box-none">
        <View style={styles.dialog} {...({ role: 'radiogroup', 'aria-label': title } as object)}>
          <Text accessibilityRole="header" style={styles.title}>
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
                onPress={() => {
                  choice.choose(row);
                  close();
                }}
                android_ripple={ROW_RIPPLE}
                style={({ pressed }) => [
                  styles.row,
                  pressed && Platform.OS !== 'android' && styles.rowPressed,
                ]}
              >
                <Icon
                  name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={24}
                  color={checked ? appTheme.titleBar.background : ICON_COLOR}
                />
                <Text style={styles.name}>{nameOf(row, words)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const ICON_COLOR = '#49454F';
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
const ROW_RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.32)' },
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    paddingVertical: 16,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    elevation: 6,
  },
  title: {
    fontSize: 22,
    // Room above and below for the marks of Devanagari letters.
    lineHeight: 32,
    paddingHorizontal: 24,
    paddingBottom: 8,
    color: appTheme.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 24,
    ...POINTER_CURSOR,
  },
  rowPressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  name: { fontSize: 16, color: appTheme.text, flexShrink: 1 },
});
