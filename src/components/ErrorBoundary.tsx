import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, CommonStyles, TextStyles } from '@/theme';
import { Text } from './Text';

export const APOLOGY_TEXT = 'Sorry, something went wrong on this page.';

interface State {
  failed: boolean;
  /** Bumped by "Try again": the part is drawn afresh from its start. */
  attempt: number;
}

/**
 * Keeps a render error inside the part it wraps (one tab's stack): that part
 * shows a short apology with "Try again", and everything around it (the tab
 * bar, the other tabs) keeps working instead of the whole app going blank.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // Nothing to log: the app keeps no log of its own.
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={[TextStyles.semiBold16Black, styles.text]}>{APOLOGY_TEXT}</Text>
        <Pressable
          onPress={this.retry}
          style={[CommonStyles.updateButton, styles.button]}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: 24,
  },
  text: { textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 32 },
});
