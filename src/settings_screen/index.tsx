import { useState, useSyncExternalStore } from 'react';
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

// The notes the switch may have under it here: a browser has no engine of its own to fail.
const NO_VOICE = Platform.OS === 'android' ? 'speakNoVoice' : 'speakNoVoiceWeb';
const NO_ENGINE = Platform.OS === 'android' ? 'speakNoEngine' : 'speakNoVoiceWeb';
const NOTES = [...new Set([NO_VOICE, NO_ENGINE] as const)];

// Why the result is not said, while the switch is on. The note's room is kept from the moment
// it may be needed until the page is left (nothing opens over it) or the switch or the language
// changes, and holds the longest of the notes: an answer that comes while the player reads the
// page moves no row under a finger. The last answer decides the next visit's room at once.
function SpeakNote({ language }: { language: string }) {
  const words = useWords();
  const speak = switches().speak;
  const on = useSyncExternalStore(speak.subscribe, () => speak.on);
  const found = useVoiceFound(language, on);
  const shown = found === 'no voice' ? NO_VOICE : found === 'no engine' ? NO_ENGINE : null;
  const visit = `${on}:${language}`;
  const [keptFor, setKeptFor] = useState<string | null>(null);
  const needsRoom = on && (found === undefined || shown !== null);
  if (needsRoom && keptFor !== visit) setKeptFor(visit);
  if (!needsRoom && keptFor !== visit) return null;
  return (
    <View style={styles.noteRoom}>
      {NOTES.map((key, index) => (
        <Text
          key={key}
          testID={key === shown ? 'settings-speak-note' : undefined}
          aria-hidden={key !== shown}
          style={[styles.note, index > 0 && styles.noteOver, key !== shown && styles.noteHidden]}
        >
          {words.say(key)}
        </Text>
      ))}
    </View>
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
  // The notes over each other: the room is as high as the longest.
  noteRoom: { flexDirection: 'row', alignItems: 'flex-start' },
  note: {
    width: '100%',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    color: '#49454F',
  },
  noteOver: { marginLeft: '-100%' },
  noteHidden: { opacity: 0 },
  hidden: OUT_OF_SIGHT,
});
