import { useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adConsent } from '../ad_consent';
import { switches } from '../choices';
import { useCoverOutlasting } from '../platform/device/cover';
import { appTheme, OUT_OF_SIGHT } from '../theme';
import { useWords } from '../words';
import { LanguageRows } from './language_rows';
import { rowStyles, SwitchRow } from './switch_row';
import { useVoiceFound } from './voice_check';

// The page stands over the game screen until it has gone: after Back the game screen is in
// front again while the page still slides away (Android 13's default close, 450 ms), and a
// shake seen through it rolls nothing. On the web the page goes at once.
const PAGE_CLOSE_MS = Platform.OS === 'web' ? 0 : 500;

// Said once the shake switch has turned over, as TalkBack said it from the menu before.
function ShakeSaid() {
  const words = useWords();
  const shake = switches().shake;
  const switched = useSyncExternalStore(shake.subscribe, () => shake.switches);
  const sentence = switched === 0 ? '' : words.say(shake.on ? 'shakeOn' : 'shakeOff');
  return (
    <Text testID="settings-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
      {/* The same sentence twice is still a change. */}
      {switched % 2 === 0 && switched > 0 ? `${sentence}\u200b` : sentence}
    </Text>
  );
}

function SpeakNote({ language }: { language: string }) {
  const words = useWords();
  if (useVoiceFound(language) !== false) return null;
  return (
    <Text testID="settings-speak-note" style={styles.note}>
      {words.say(Platform.OS === 'android' ? 'speakNoVoice' : 'speakNoVoiceWeb')}
    </Text>
  );
}

// The way back to the ad-consent choice, only where the consent information says one is
// required; the form covers the window itself until it has answered.
function PrivacyRow() {
  const words = useWords();
  const consent = adConsent();
  if (!consent?.privacyOptionsRequired) return null;
  return (
    <Pressable
      testID="settings-privacy"
      accessibilityRole="button"
      onPress={() => consent.showPrivacyOptions()}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        hovered && styles.rowHovered,
        pressed && Platform.OS !== 'android' && styles.rowPressed,
      ]}
    >
      <Text style={styles.title}>{words.say('menuPrivacySettings')}</Text>
    </Pressable>
  );
}

// The player's choices: the rattle, the result said aloud, the tick, shake to roll, the app's
// language and, where the law asks for it, the way back to the consent form. Each applies at
// once and is kept on the device.
export function SettingsPage() {
  const words = useWords();
  const all = switches();
  const { bottom, left, right } = useSafeAreaInsets();
  useCoverOutlasting(PAGE_CLOSE_MS);
  return (
    <ScrollView
      testID="settings-page"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: bottom + 8, paddingLeft: left, paddingRight: right }}
    >
      <View style={styles.column}>
        <SwitchRow
          testID="settings-sound"
          choice={all.sound}
          title={words.say('soundSetting')}
          detail={words.say('soundDetail')}
        />
        <SwitchRow
          testID="settings-speak"
          choice={all.speak}
          title={words.say('speakSetting')}
          detail={words.say('speakDetail')}
        >
          <SpeakNote language={words.language.split('-')[0]} />
        </SwitchRow>
        <SwitchRow
          testID="settings-vibrate"
          choice={all.vibrate}
          title={words.say('vibrateSetting')}
          detail={words.say('vibrateDetail')}
        />
        <SwitchRow
          testID="settings-shake"
          choice={all.shake}
          title={words.say('shakeSetting')}
          detail={words.say('shakeDetail')}
        />
        <LanguageRows />
        <PrivacyRow />
        <ShakeSaid />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ...rowStyles,
  page: { flex: 1, backgroundColor: appTheme.background },
  // A readable column on a wide window.
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingTop: 8 },
  note: {
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    color: '#49454F',
  },
  hidden: OUT_OF_SIGHT,
});
