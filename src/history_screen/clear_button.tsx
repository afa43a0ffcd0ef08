import { Alert } from 'react-native';

import type { ClearProps } from './clear_question';
import { TextButton } from './text_button';
import { CANCEL, CLEAR, CLEAR_HISTORY, CLEAR_WARNING, clearQuestion } from './words';

// "Clear History", asking first with Android's own dialog, which gives its buttons no colour:
// the words say that it cannot be undone. Cancel, the back button or a tap outside leave the
// record as it is.
export function ClearButton({ rolls, newest, onClear }: ClearProps) {
  const ask = () =>
    Alert.alert(
      clearQuestion(rolls),
      CLEAR_WARNING,
      [
        { text: CANCEL, style: 'cancel' },
        { text: CLEAR, style: 'destructive', onPress: () => onClear(newest) },
      ],
      { cancelable: true },
    );
  return <TextButton testID="history-clear" label={CLEAR_HISTORY} onPress={ask} />;
}
