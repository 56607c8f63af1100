// In the browser there is no bottom-sheet host (the library would pull the whole
// animation library into the first bundle): the sheet is a modal that slides up.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetProps, DimBackdropProps } from './types';

export type { BottomSheetProps, DimBackdropProps } from './types';

/**
 * Exported under the phone module's name, so callers import the same thing on both platforms.
 */
export const BottomSheetScrollView = ScrollView;

const SLIDE_MS = 250;

/**
 * Turns a snap point into pixels. A number is used as it is, and '40%' of an 800-high window gives
 * 320. Other text, or undefined from an empty snapPoints, falls back to half the window.
 */
function heightOf(point: string | number | undefined): number {
  const window = Dimensions.get('window').height;
  if (typeof point === 'number') return point;
  const m = /^(\d+(?:\.\d+)?)%$/.exec(point ?? '');
  return m ? (window * Number(m[1])) / 100 : window * 0.5;
}

export function DimBackdrop({ opacity, onPress, progress }: DimBackdropProps & { progress?: Animated.Value }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress ? Animated.multiply(progress, opacity) : opacity }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityLabel="关闭" testID="sheet-backdrop" />
    </Animated.View>
  );
}

export default function BottomSheet({
  visible,
  onClose,
  snapPoints,
  showHandle = true,
  dimOpacity = 0.35,
  backgroundColor = '#FFFFFF',
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Outlives visible by the length of the slide out, so the modal stays mounted until that
  // animation ends.
  const [shown, setShown] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  // Set during render, so React renders again at once and an opening sheet mounts without waiting
  // for an effect.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    Animated.timing(progress, { toValue: visible ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      // Reopening in mid-close starts a new timing on the same value, which ends the old one with
      // finished false; without that test the old callback would unmount the reopened sheet.
      if (finished && !visible) setShown(false);
    });
  }, [visible, progress]);

  if (!shown) return null;
  // Only the first snap point counts here; the sheet has one height.
  const height = heightOf(snapPoints[0]);
  // Progress 0 pushes the sheet down by its full height, 1 rests it at the bottom edge: at height
  // 320, progress 0.25 leaves it 240 down. The backdrop's dim runs on the same value, so both move
  // together.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <DimBackdrop opacity={dimOpacity} onPress={onClose} progress={progress} />
        <Animated.View style={[styles.sheet, { height, backgroundColor, paddingBottom: insets.bottom, transform: [{ translateY }] }]}>
          {showHandle && <View style={styles.handle} />}
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: '#000000' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: '#E5E7EB', marginVertical: 8 },
  content: { flex: 1 },
});
