// The reposts in a side drawer. It mounts fresh on each opening, so the list starts
// over at 4 cards, and unmounts once its panel has slid out.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import { COLOR } from '../theme/readerTokens';
import type { Repost } from '../types';
import RepostSection from './RepostSection';

/**
 * Measured once at module load and used for both the panel's width and its hidden offset, so the
 * two always agree. On a window 400 wide the panel is 352 and starts 352 points to the right, just
 * out of sight.
 */
const PANEL_WIDTH = Dimensions.get('window').width * 0.88;
const SLIDE_MS = 260;

export interface RepostDrawerProps {
  visible: boolean;
  onClose: () => void;
  reposts: Repost[];
  /**
   * Shown in the title and handed on to the list. It can be larger than the number of reposts
   * passed in.
   */
  total: number;
  defaultTranslation?: boolean;
}

export default function RepostDrawer({ visible, onClose, reposts, total, defaultTranslation = false }: RepostDrawerProps) {
  const insets = useSafeAreaInsets();
  // Stays true longer than visible does. The parent's flag drops at once, while this one keeps the
  // panel in the tree until the closing slide is over.
  const [mounted, setMounted] = useState(visible);
  // The lazy initialiser creates one animated value for the life of the component. A new value on
  // each render would cut the panel off from the running animation.
  const [offset] = useState(() => new Animated.Value(PANEL_WIDTH));

  // Mounting during render puts the panel in the tree before the effect below starts the slide.
  // The second condition stops the update from repeating.
  if (visible && !mounted) setMounted(true);

  // Runs on each change of visible and slides from wherever the panel is now, so reversing halfway
  // does not jump.
  useEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
      return;
    }
    Animated.timing(offset, { toValue: PANEL_WIDTH, duration: SLIDE_MS, useNativeDriver: true }).start(({ finished }) => {
      // Starting a new animation on the same value stops the old one and reports finished as
      // false. Without this test, reopening during the closing slide would unmount a drawer that
      // should be showing.
      if (finished) setMounted(false);
    });
  }, [visible, offset]);

  // Being mounted decides whether the modal exists, which is why its own visible prop is
  // constantly true and its built-in animation is off.
  if (!mounted) return null;
  return (
    <AppModal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭转发" testID="repost-drawer-backdrop" />
        <Animated.View
          style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX: offset }] }]}
          testID="repost-drawer"
        >
          <View style={styles.header}>
            <Text style={styles.title}>相关转发</Text>
            <Text style={styles.count}>({total})</Text>
            <View style={styles.flex} />
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="关闭">
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
            <RepostSection reposts={reposts} total={total} initialCount={4} step={4} defaultTranslation={defaultTranslation} />
          </ScrollView>
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: PANEL_WIDTH, backgroundColor: '#FAF8F5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.bdr,
  },
  title: { fontSize: 16, fontWeight: '700', color: COLOR.ink },
  count: { fontSize: 13, color: COLOR.ink3, marginLeft: 4 },
  close: { fontSize: 16, color: COLOR.ink3 },
  flex: { flex: 1 },
  body: { padding: 16 },
});
