import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import crashReporter from '../../core/crashReporter';

// Fixed English: the dictionaries may be what failed.
const MESSAGE = 'Something went wrong.';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What shows in place of the children after a failure; `retry` draws them again. */
  fallback?: (retry: () => void) => ReactNode;
}

/**
 * Reports a render failure below it and shows `fallback` in the failed part's place (the app's
 * last line: the fixed message over the whole screen).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    crashReporter.captureException(error, { componentStack: info.componentStack });
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return (
      <View style={styles.screen}>
        <Text>{MESSAGE}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
