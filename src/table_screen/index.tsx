import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareText } from '../platform/device/links';
import type { SessionView } from '../table/connection';
import { hostedTable, subscribeHostedView } from '../table/current_table';
import { dropTable, endTable, hostSession, startTable } from '../table/hosting';
import { tableLink, tableServerUrl } from '../table/server_address';
import { appTheme, POINTER_CURSOR } from '../theme';
import { useWords } from '../words';
import { QrCode } from './qr_code';

const NO_VIEW = null;
const currentView = (): SessionView | null => hostedTable()?.view ?? NO_VIEW;

type ButtonProps = { testID: string; label: string; onPress: () => void; quiet?: boolean };

// The page's buttons: filled in the title bar's red, or quiet (a text in red) beside one.
function PageButton({ testID, label, onPress, quiet }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, quiet && styles.quiet, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, quiet && styles.quietLabel]}>{label}</Text>
    </Pressable>
  );
}

// End the table, asked first in the page itself: the question and its two answers take the
// button's place, Cancel first.
function EndButton() {
  const words = useWords();
  const [asking, setAsking] = useState(false);
  if (!asking) {
    return (
      <PageButton
        testID="table-end"
        label={words.say('tableEnd')}
        quiet
        onPress={() => setAsking(true)}
      />
    );
  }
  return (
    <View style={styles.question} accessibilityRole="alert">
      <Text style={styles.paragraph}>{words.say('tableEndQuestion')}</Text>
      <View style={styles.answers}>
        <PageButton
          testID="table-end-cancel"
          label={words.say('cancel')}
          quiet
          onPress={() => setAsking(false)}
        />
        <PageButton
          testID="table-end-confirm"
          label={words.say('tableEndConfirm')}
          onPress={() => {
            setAsking(false);
            endTable().catch(() => {});
          }}
        />
      </View>
    </View>
  );
}

function Hosting({ tableId, watchers }: { tableId: string; watchers: number }) {
  const words = useWords();
  const { width } = useWindowDimensions();
  const link = tableLink(tableId);
  const share = useCallback(
    () => shareText(words.say('tableShareText', { link }), words.say('shareSubject')),
    [words, link],
  );
  return (
    <>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {words.say('tableLinkHeading')}
      </Text>
      <Text testID="table-link" selectable style={styles.link}>
        {link}
      </Text>
      <QrCode text={link} label={words.say('tableQr')} width={Math.min(220, width - 64)} />
      <PageButton testID="table-share" label={words.say('tableShare')} onPress={share} />
      <Text testID="table-watchers" style={styles.watchers} accessibilityLiveRegion="polite">
        {words.count('tableWatchers', watchers)}
      </Text>
      <EndButton />
    </>
  );
}

// Why there is no table, and Try again.
function Trouble({ why, onRetry }: { why: string; onRetry: () => void }) {
  const words = useWords();
  return (
    <>
      <Text style={styles.paragraph} accessibilityLiveRegion="polite">
        {why}
      </Text>
      <PageButton testID="table-retry" label={words.say('tableRetry')} onPress={onRetry} />
    </>
  );
}

// The Play together page: what a shared table is and Start; the table's link, its QR code,
// Share, how many watch and End while this phone hosts one; why not, and Try again, where there
// is no table server or it cannot be reached.
export function TablePage() {
  const words = useWords();
  const view = useSyncExternalStore(subscribeHostedView, currentView);
  const { left, right, bottom } = useSafeAreaInsets();
  const url = tableServerUrl();
  const start = useCallback(() => {
    if (url) startTable(url);
  }, [url]);
  const retry = useCallback(() => {
    const session = hostSession();
    // A table that was made (the host key is kept) is joined again; a failed start starts again.
    if (session?.hostKey) session.retry();
    else {
      dropTable();
      start();
    }
  }, [start]);

  let body;
  if (!url) {
    body = <Trouble why={words.say('tableNoServer')} onRetry={retry} />;
  } else if (!view) {
    body = (
      <>
        <Text style={styles.paragraph}>{words.say('tableAbout')}</Text>
        <PageButton testID="table-start" label={words.say('tableStart')} onPress={start} />
      </>
    );
  } else if (view.phase === 'unreachable' || view.phase === 'refused') {
    const why = view.phase === 'refused' ? 'tableRefused' : 'tableUnreachable';
    body = <Trouble why={words.say(why)} onRetry={retry} />;
  } else if (view.tableId && (view.phase === 'live' || view.phase === 'lost')) {
    body = <Hosting tableId={view.tableId} watchers={view.watchers} />;
  } else {
    body = (
      <Text style={styles.paragraph} accessibilityLiveRegion="polite">
        {words.say('tableStarting')}
      </Text>
    );
  }

  return (
    <ScrollView
      style={[styles.page, { marginLeft: left, marginRight: right, marginBottom: bottom }]}
      contentContainerStyle={styles.content}
    >
      <View role="main" style={styles.column}>
        {body}
      </View>
    </ScrollView>
  );
}

const RED = appTheme.titleBar.background;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.background },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', gap: 16 },
  paragraph: { fontSize: 16, lineHeight: 24, color: '#212121', textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '500', color: '#212121' },
  // A link has no spaces to wrap at: on the web it wraps anywhere, as Android's text does.
  link: { fontSize: 15, color: '#212121', textAlign: 'center', wordBreak: 'break-all' } as object,
  watchers: { fontSize: 16, color: '#212121' },
  question: { alignItems: 'center', gap: 8 },
  answers: { flexDirection: 'row', gap: 16 },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    ...POINTER_CURSOR,
  },
  quiet: { backgroundColor: 'transparent', borderWidth: 1, borderColor: RED },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 16, fontWeight: '500', color: '#FFFFFF', textAlign: 'center' },
  quietLabel: { color: RED },
});
