/**
 * The error screen: when drawing anything inside fails, it takes the place of the whole app.
 * It reads no provider (it may sit outside all of them), so it is always dark and its texts are
 * fixed English at fixed sizes. "Try again" builds the wrapped tree afresh from its initial state.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { topHeadingProps } from '../a11y';
import { FixedText } from '../Text';
import { themeFor } from '../theme/themeFor';

const DARK = themeFor('dark');

// Draw at once, even where the platform has not measured the window yet; real insets follow.
function startMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

type State = { error: unknown; hasError: boolean; generation: number };

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: null, hasError: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Quorvel render crash', error, info.componentStack);
  }

  private retry = () => {
    // A new key so nothing of the failed tree is reused.
    this.setState((s) => ({ error: null, hasError: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.hasError) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      // Its own safe-area provider: the app's may be part of what failed.
      <SafeAreaProvider initialMetrics={startMetrics()} style={styles.screen}>
        <SafeAreaView style={styles.screen} role="main">
          <View style={styles.content}>
            <FixedText style={styles.heading} {...topHeadingProps()}>
              Something went wrong
            </FixedText>
            <FixedText style={styles.message}>{errorMessage(this.state.error)}</FixedText>
            <Pressable style={styles.button} onPress={this.retry} accessibilityRole="button">
              <FixedText style={styles.buttonLabel}>Try again</FixedText>
            </Pressable>
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK.bg },
  content: { flex: 1, justifyContent: 'center', padding: 24 },
  heading: { color: DARK.text, fontSize: 22, fontWeight: '700', marginBottom: 12 },
  message: { color: DARK.muted, fontSize: 14, marginBottom: 20 },
  button: {
    backgroundColor: DARK.accent,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonLabel: { color: DARK.accentInk, fontWeight: '600', fontSize: 16 },
});
