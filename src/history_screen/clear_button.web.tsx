import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme';
import { type ClearProps, clearQuestion } from './clear_question';
import { TextButton } from './text_button';

// The web twin of clear_button.tsx: a browser's confirm() would block the page and cannot be
// styled, so a small dialog of our own asks. Escape or a click outside is Cancel.
export function ClearButton({ rolls, onClear }: ClearProps) {
  const [asking, setAsking] = useState(false);
  const question = clearQuestion(rolls);
  const cancel = () => setAsking(false);
  const clear = () => {
    setAsking(false);
    onClear();
  };
  return (
    <>
      <TextButton testID="history-clear" label="Clear History" onPress={() => setAsking(true)} />
      <Modal
        transparent
        visible={asking}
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
            <View style={styles.actions}>
              <TextButton testID="history-clear-cancel" label="Cancel" onPress={cancel} />
              <TextButton testID="history-clear-confirm" label="Clear" onPress={clear} />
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
});
