// The bottom sheet on the phone: @gorhom's modal over the sheet host that App core
// mounts at the root.
import {
  BottomSheetModal as HostSheet,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetSpringConfigs,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetProps, DimBackdropProps } from './types';

export { BottomSheetScrollView };

/** `animatedIndex`: the sheet's position, -1 closed and 0 at its first snap point. */
export function DimBackdrop({ animatedIndex, opacity, onPress }: DimBackdropProps & { animatedIndex?: SharedValue<number> }) {
  // The dim follows the sheet's position instead of a timer, so it also fades during a drag. With
  // opacity 0.35, index -0.5 gives 0.175; the clamp holds 0.35 at snap points above the first.
  // Without animatedIndex the opacity is constant.
  const style = useAnimatedStyle(() => ({
    opacity: animatedIndex ? interpolate(animatedIndex.get(), [-1, 0], [0, opacity], Extrapolation.CLAMP) : opacity,
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, style]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityLabel="关闭" testID="sheet-backdrop" />
    </Animated.View>
  );
}

export type { BottomSheetProps, DimBackdropProps } from './types';

export default function BottomSheet({
  visible,
  onClose,
  snapPoints,
  showHandle = true,
  enableDrag = true,
  dimOpacity = 0.35,
  backgroundColor = '#FFFFFF',
  children,
}: BottomSheetProps) {
  const sheet = useRef<HostSheet>(null);
  // Starts false, so a sheet mounted with visible already true is presented by the first effect
  // run.
  const lastVisible = useRef(false);
  // Tells onDismiss which side closed the sheet: true while a close started by the visible prop is
  // under way.
  const dismissedByProp = useRef(false);
  const insets = useSafeAreaInsets();
  const animationConfigs = useBottomSheetSpringConfigs({
    damping: 500,
    stiffness: 1000,
    mass: 3,
    // Reanimated 4 ends springs by an energy threshold; it has no rest thresholds.
    overshootClamping: true,
  });

  // Turns changes of visible into present and dismiss calls; a run with an unchanged value does
  // neither.
  useEffect(() => {
    if (visible && !lastVisible.current) {
      // Clears a mark left by an earlier close, or the next drag would go unreported.
      dismissedByProp.current = false;
      sheet.current?.present();
    } else if (!visible && lastVisible.current) {
      // Marked before dismiss, so that onDismiss finds it set whenever it runs.
      dismissedByProp.current = true;
      sheet.current?.dismiss();
    }
    lastVisible.current = visible;
  }, [visible]);

  const onDismiss = useCallback(() => {
    // A drag closed it: tell the host. A close the host asked for needs no call.
    if (!dismissedByProp.current) onClose();
    dismissedByProp.current = false;
  }, [onClose]);

  // Memoized because the sheet takes this as a component: a new function on each render would be a
  // new component type and remount the backdrop. A tap only calls onClose; the sheet moves once
  // the host sets visible to false, and that close is then not reported a second time.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <DimBackdrop animatedIndex={props.animatedIndex} opacity={dimOpacity} onPress={onClose} />,
    [dimOpacity, onClose],
  );

  return (
    <HostSheet
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={enableDrag}
      enableContentPanningGesture={enableDrag}
      enableHandlePanningGesture={enableDrag}
      handleComponent={showHandle ? undefined : null}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={[styles.ground, { backgroundColor }]}
      backdropComponent={backdrop}
      animationConfigs={animationConfigs}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom }]}>{children}</BottomSheetView>
    </HostSheet>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: '#000000' },
  ground: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { width: 32, height: 4, backgroundColor: '#E5E7EB' },
  content: { flex: 1 },
});
