// What the summary reader shows before it has a summary to draw: the loading view,
// or the failure with a retry.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { ReaderFailureBack } from './ReaderFailureBack';

/**
 * Two views that keep no state: the loading one takes no input, and the failure one gets its text
 * and its retry from the caller. Both centre their content on the same card background, so going
 * from one to the other leaves the backdrop as it was.
 */
export function ReaderLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

/**
 * A null error shows the general failure text; a given one is shown as it came. ReaderFailureBack
 * draws a header on the web and nothing elsewhere, and it stands outside the centred view so that
 * the header keeps to the top.
 */
export function ReaderFailure({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <ReaderFailureBack />
      <View style={styles.center}>
        <Text style={styles.errorText}>{error ?? '数据加载失败'}</Text>
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY.CARD, gap: S.space.MD },
  loadingText: { color: COLORS.TEXT_SECONDARY, fontSize: S.font.MD },
  errorText: { color: COLORS.TEXT_PRIMARY, fontSize: S.font.LG },
  retry: { paddingHorizontal: S.space.XL, paddingVertical: S.space.SM, borderRadius: S.radius.LG, backgroundColor: COLORS.TEXT_PRIMARY },
  retryText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.MD },
});
