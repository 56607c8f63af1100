// The one bottom-sheet frame: a modal layer with a dim backdrop and a column that
// slides up from below. Each sheet passes its own frame values; the frame holds
// none of its own.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/tokens';
import AppModal from './AppModal';

/** How the column moves: a timed curve, or a spring. */
export type SheetMotion =
  | { kind: 'timing'; duration: number; easing: EasingFunction }
  | { kind: 'spring'; tension: number; friction: number };

/** What a tap on the backdrop or the handle does. */
export type SheetTapAction = 'dismiss' | 'confirm' | 'cancel' | 'none';

export interface SheetFrameSpec {
  /** Opacity of the black backdrop. */
  backdropOpacity: number;
  backdropAction: SheetTapAction;
  /** The grab handle's size, or null for none. */
  handle: { width: number; height: number } | null;
  handleAction: SheetTapAction;
  /** How far below its place the column starts, and goes when it leaves. */
  slideDistance: number;
  /**
   * The entrance: a motion from slideDistance to 0, "driven" by the host's own
   * 0-to-1 progress value (linear), or "none" to stand in place at once.
   */
  enter: SheetMotion | 'driven' | 'none';
  /**
   * Leaving: "unmount" draws nothing at once, a motion slides the column down
   * first, "driven" leaves it to the host's progress value.
   */
  exit: SheetMotion | 'unmount' | 'driven';
  /** Whether the modal layer fades in and out. */
  layerFades: boolean;
  /** The slide down of a hand-over to another screen, when the sheet has one. */
  handOverMs?: number;
}

export interface BottomSheetFrameProps {
  spec: SheetFrameSpec;
  visible: boolean;
  /** The system back action, and the "dismiss" taps. */
  onDismiss: () => void;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The host's 0-to-1 progress, for a "driven" entrance or exit. */
  progress?: Animated.Value;
  /** Slides the column out while the host hands over to another screen. */
  handingOver?: boolean;
  backdropLabel?: string;
  backdropTestID?: string;
  handleLabel?: string;
  testID?: string;
  /** Drawn in the column above the panel (taps beside it reach the backdrop). */
  above?: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  panelTestID?: string;
  children: ReactNode;
}

export const DEFAULT_EASE = Easing.inOut(Easing.ease);

function run(value: Animated.Value, toValue: number, motion: SheetMotion): Animated.CompositeAnimation {
  return motion.kind === 'timing'
    ? Animated.timing(value, { toValue, duration: motion.duration, easing: motion.easing, useNativeDriver: false })
    : Animated.spring(value, { toValue, tension: motion.tension, friction: motion.friction, useNativeDriver: false });
}

export default function BottomSheetFrame(props: BottomSheetFrameProps) {
  const { spec, visible, onDismiss, progress } = props;
  const [slide] = useState(() => new Animated.Value(spec.enter === 'none' ? 0 : spec.slideDistance));
  const [mounted, setMounted] = useState(visible);
  const slidesOut = typeof spec.exit === 'object';
  // Stay mounted while sliding out; mount again as soon as it is to be shown.
  if (visible && !mounted) setMounted(true);
  if (!visible && mounted && !slidesOut) setMounted(false);

  useEffect(() => {
    if (visible) {
      if (typeof spec.enter !== 'object') return undefined;
      slide.setValue(spec.slideDistance);
      const a = run(slide, 0, spec.enter);
      a.start();
      return () => a.stop();
    }
    if (typeof spec.exit !== 'object') return undefined;
    const a = run(slide, spec.slideDistance, spec.exit);
    a.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => a.stop();
  }, [visible, slide, spec]);

  useEffect(() => {
    if (!props.handingOver || !visible) return;
    Animated.timing(slide, { toValue: spec.slideDistance, duration: spec.handOverMs ?? 0, useNativeDriver: false }).start();
  }, [props.handingOver, visible, slide, spec]);

  if (!visible && !mounted) return null;

  const actionOf = (action: SheetTapAction) =>
    action === 'dismiss' ? onDismiss : action === 'confirm' ? props.onConfirm : action === 'cancel' ? props.onCancel : undefined;
  const translateY =
    spec.enter === 'driven' && progress ? progress.interpolate({ inputRange: [0, 1], outputRange: [spec.slideDistance, 0] }) : slide;
  const handleTap = actionOf(spec.handleAction);

  return (
    <AppModal visible transparent animationType={spec.layerFades ? 'fade' : 'none'} statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.layer} testID={props.testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${spec.backdropOpacity})` }]}
          onPress={actionOf(spec.backdropAction)}
          accessibilityLabel={props.backdropLabel ?? '关闭'}
          testID={props.backdropTestID ?? 'sheet-backdrop'}
        />
        <Animated.View style={[styles.column, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="sheet-column">
          {props.above}
          <Pressable style={props.panelStyle} onPress={() => undefined} testID={props.panelTestID} accessible={false}>
            {spec.handle ? (
              <Pressable
                style={styles.handleArea}
                onPress={handleTap}
                disabled={!handleTap}
                accessibilityLabel={handleTap ? props.handleLabel : undefined}
                testID="sheet-handle"
              >
                <View style={[styles.handle, { width: spec.handle.width, height: spec.handle.height }, props.handleStyle]} testID="sheet-handle-bar" />
              </Pressable>
            ) : null}
            {props.children}
          </Pressable>
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  column: { width: '100%' },
  handleArea: { alignItems: 'center' },
  handle: { borderRadius: 2, backgroundColor: COLORS.GRAY.LIGHT },
});
