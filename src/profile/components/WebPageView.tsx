// A web view with the loading layer and, over it, the error layer with "重试".
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import PageWebView from '@/platform/PageWebView';
import { useWebPageState } from '../hooks/useWebPageState';

/** The fixed mobile browser string both in-app pages send. */
export const WEB_PAGE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

export interface WebPageViewProps {
  uri: string;
  /**
   * Passed to `PageWebView` unchanged; this view takes no navigation decision itself, so the
   * owner's answer is the one that counts.
   */
  onShouldStartLoad: (url: string) => boolean;
}

export default function WebPageView({ uri, onShouldStartLoad }: WebPageViewProps) {
  // The web view's callbacks feed this state, and the state picks the layer to show. `loading`
  // starts true, so the loading layer is up before the first callback. "重试" clears the error,
  // shows loading again and raises `reloadKey`, for example from 0 to 1, which is how the web view
  // learns of a retry.
  const page = useWebPageState();
  // `PageWebView` stays mounted beneath both layers, so its callbacks keep arriving while it is
  // covered. The error layer comes last and lies on top if both are shown: a new load start sets
  // `loading` but leaves the error in place until a retry.
  return (
    <View style={styles.content}>
      <PageWebView
        uri={uri}
        reloadKey={page.reloadKey}
        userAgent={WEB_PAGE_USER_AGENT}
        onLoadStart={page.onLoadStart}
        onLoadEnd={page.onLoadEnd}
        onError={page.onError}
        onShouldStartLoad={onShouldStartLoad}
      />
      {page.loading ? (
        <View style={styles.layer} testID="web-page-loading">
          <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
          <Text style={styles.loadingText}>正在加载...</Text>
        </View>
      ) : null}
      {page.error ? (
        <View style={styles.layer}>
          <Ionicons name="alert-circle-outline" size={48} color={COLORS.GRAY.SECONDARY} />
          <Text style={styles.errorText}>{page.error}</Text>
          <TouchableOpacity style={styles.retry} onPress={page.retry} accessibilityRole="button">
            <Text style={styles.retryText}>重试</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `layer` is pinned to all four edges of `content` and has a background of its own, so it covers
 * the page; without the absolute position it would take space below the web view.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BG_PRIMARY,
  },
  loadingText: { marginTop: S.space.MD, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  errorText: { marginTop: S.space.MD, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  retry: {
    marginTop: S.space.LG,
    paddingHorizontal: S.space.XL,
    height: S.size.buttonHeight,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.TEXT_PRIMARY,
    justifyContent: 'center',
  },
  retryText: { fontSize: S.font.MD, color: COLORS.TEXT_INVERSE, fontWeight: '600' },
});
