/*
 * Swaps its children for a retry page once one of them throws while rendering, and reports the
 * error. The `failed` flag drives both ways: the error sets it, the retry button clears it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportFrameworkError } from '@/main';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Reports a render error as non-fatal and lets the customer carry on from a retry. */
export class FrameworkErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // React may give no component stack; the error's own stack then stands in.
    reportFrameworkError(error, info.componentStack ?? error.stack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Retrying mounts the children afresh, so their local state is lost, and a child that throws
    // again leads back here.
    return (
      <View style={styles.page} testID="framework_error">
        <Text style={styles.text}>Lo sentimos, ocurrió un error inesperado.</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <Text style={styles.retry}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { fontSize: 16, fontWeight: 'bold' },
});
