import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme';
import { useWords } from '../words';
import type { ClearProps } from './clear_question';
import { TextButton } from './text_button';

// The web twin of clear_button.tsx: a browser's confirm() would block the page and cannot be
// styled, so a small dialog of our own asks, with Clear in the colour of what cannot be undone.
// It opens on Cancel; Escape or a click outside is Cancel. What it asks about is taken when it
// opens, so a roll settling behind it is not cleared by a question that never named it.
export function ClearButton({ rolls, newest, onClear }: ClearProps) {
  const words = useWords();
  const [asked, setAsked] = useState<{ rolls: number; newest: number } | null>(null);
  const cancelRef = useRef<View>(null);
  const question = words.count('clearQuestion', asked?.rolls ?? rolls);
  const cancel = () => setAsked(null);
  const clear = () => {
    setAsked(null);
    if (asked) onClear(asked.newest);
  };
  useEffect(() => {
    if (asked) (cancelRef.current as unknown as HTMLElement | null)?.focus?.();
  }, [asked]);
  return (
    <>
      <TextButton
        testID="history-clear"
        label={words.say('clearHistory')}
        onPress={() => setAsked({ rolls, newest })}
      />
      <Modal
        transparent
        visible={asked !== null}
        animationType="none"
        onRequestClose={cancel}
        // Names the dialog for screen readers.
        {...({ 'aria-label': question } as object)}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancel}
          accessible={false}
        />
        <View style={styles.place} pointerEvents="box-none">
          <View style={styles.dialog}>
            <Text style={styles.question}>{question}</Text>
            <Text style={styles.warning}>{words.say('clearWarning')}</Text>
            <View style={styles.actions}>
              <TextButton
                ref={cancelRef}
                testID="history-clear-cancel"
                label={words.say('cancel')}
                onPress={cancel}
              />
              <TextButton
                testID="history-clear-confirm"
                label={words.say('clear')}
                onPress={clear}
                destructive
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.32)' },
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(0,0,0,0.24)',
  },
  question: { fontSize: 18, color: appTheme.text },
  warning: { marginTop: 8, fontSize: 15, color: '#49454F' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 16,
  },
});
