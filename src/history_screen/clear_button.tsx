import { Alert } from 'react-native';

import { useWords } from '../words';
import type { ClearProps } from './clear_question';
import { TextButton } from './text_button';

// "Clear History", asking first with Android's own dialog, which gives its buttons no colour:
// the words say that it cannot be undone. Cancel, the back button or a tap outside leave the
// record as it is.
export function ClearButton({ rolls, newest, onClear }: ClearProps) {
  const words = useWords();
  const ask = () =>
    Alert.alert(
      words.count('clearQuestion', rolls),
      words.say('clearWarning'),
      [
        { text: words.say('cancel'), style: 'cancel' },
        { text: words.say('clear'), style: 'destructive', onPress: () => onClear(newest) },
      ],
      { cancelable: true },
    );
  return <TextButton testID="history-clear" label={words.say('clearHistory')} onPress={ask} />;
}
