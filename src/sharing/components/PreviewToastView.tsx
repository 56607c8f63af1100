// The previews' toast, centred over the whole preview and never catching touches.
import { Animated, StyleSheet, Text, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import type { PreviewToast } from '../hooks/usePreviewToast';

export default function PreviewToastView({ toast }: { toast: PreviewToast }) {
  // Null alone means "no toast". An empty string would still draw the bubble, just without words.
  if (toast.text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View style={[styles.bubble, { opacity: toast.opacity }]}>
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The layer covers the preview to centre the bubble and lies above its siblings through zIndex.
 * Because it is that large, it must keep pointerEvents "none", or it would block the buttons below
 * it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  bubble: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: S.radius.MD, paddingHorizontal: S.space.LG, paddingVertical: S.space.MD },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
