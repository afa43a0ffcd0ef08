import { Alert } from 'react-native';

import { type ClearProps, clearQuestion } from './clear_question';
import { TextButton } from './text_button';

// "Clear History", asking first with Android's own dialog; Cancel, the back button or a tap
// outside leave the record as it is.
export function ClearButton({ rolls, onClear }: ClearProps) {
  const ask = () =>
    Alert.alert(
      clearQuestion(rolls),
      undefined,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear', style: 'destructive', onPress: onClear },
      ],
      { cancelable: true },
    );
  return <TextButton testID="history-clear" label="Clear History" onPress={ask} />;
}
