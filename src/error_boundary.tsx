import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportFailure } from './platform/debug_log';
import { RaisedButton } from './raised_button';
import { appTheme } from './theme';
import { useWords } from './words';

type Props = {
  children: ReactNode;
  // Before the frame is drawn again, for what must not be done twice in a run.
  onRestart: () => void;
};

type State = { failed: boolean };

// Around the app's pages: a fault while drawing them leaves a short message and a way back,
// never a blank screen. Starting again draws the frame afresh, from the game screen.
export class FrameErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFailure('Drawing failed, the app offers to start again', error);
  }

  private restart = (): void => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <StartAgain onPress={this.restart} /> : this.props.children;
  }
}

function StartAgain({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  const words = useWords();
  return (
    <View
      testID="start-again-page"
      style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <Text accessibilityRole="header" style={styles.message}>
        {words.say('faultHeading')}
      </Text>
      <Text style={styles.detail}>{words.say('faultDetail')}</Text>
      <RaisedButton
        icon="refresh"
        iconSize={24}
        label={words.say('startAgain')}
        labelSize={18}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    backgroundColor: appTheme.background,
  },
  message: { fontSize: 22, fontWeight: 'bold', color: appTheme.text, textAlign: 'center' },
  detail: { fontSize: 16, color: appTheme.text, textAlign: 'center' },
});
