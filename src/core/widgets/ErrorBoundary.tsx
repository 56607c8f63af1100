// Replaces the screens by an error screen with a retry when drawing them throws.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isJsonRecord } from '../decode/records';

import { logger } from '../logging/logger';
import { COLORS, S } from '../theme/tokens';

interface Props {
  children?: ReactNode;
}

interface State {
  /**
   * Held apart from the error, since any value can be thrown: after `throw null` the error alone
   * would look the same as no failure.
   */
  hasError: boolean;
  error: unknown;
}

/** The text shown for a caught value; thrown texts and plain objects have no message. */
export function errorMessageOf(error: unknown): string {
  // An Error with an empty message isn't returned here and ends at the fallback, so the screen
  // never shows a blank line.
  if (error instanceof Error && error.message) return error.message;
  if (isJsonRecord(error)) {
    const m = error.message;
    if (typeof m === 'string' && m) return m;
  }
  return '未知错误';
}

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  /**
   * React calls this while rendering, so it must stay free of side effects; the returned state
   * makes the next render draw the error screen.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  /**
   * Runs after the error screen is committed, which is why the logging sits here and not in the
   * step above.
   */
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('[ErrorBoundary] 捕获到未处理异常:', error);
    logger.error('[ErrorBoundary] 组件堆栈:', info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when passed as a press handler. Clearing the state mounts
   * the children anew; if they throw again, the error screen returns.
   */
  private retry = () => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>出现了一些问题</Text>
        <Text style={styles.message}>{errorMessageOf(this.state.error)}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.retry}>
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: S.space.XL,
  },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.MD },
  message: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, textAlign: 'center', marginBottom: S.space.XL },
  button: {
    backgroundColor: COLORS.TEXT_PRIMARY,
    paddingHorizontal: S.space.XXL,
    paddingVertical: S.space.MD,
    borderRadius: S.radius.MD,
  },
  buttonText: { color: '#FFFFFF', fontSize: S.font.LG },
});
