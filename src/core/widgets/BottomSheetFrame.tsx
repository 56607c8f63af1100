// The one bottom-sheet frame: a layer with a dim backdrop and a column that slides
// up from below, holding the white panel with rounded top corners. Each sheet passes
// its own frame values; the panel's look is the frame's.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, LAYERS, S } from '../theme/tokens';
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
  /** How far below its place the column starts, and goes when it leaves: units, or one window height. */
  slideDistance: number | 'window';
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
  /** The backdrop fades in and out with the slide instead of standing at once. */
  backdropFades?: boolean;
  /**
   * "modal" (the default) stands above every screen; "inPlace" is drawn over its host
   * screen only, so it stays under a screen pushed on top, and the back button
   * dismisses it while that host has focus.
   */
  layer?: 'modal' | 'inPlace';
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
  /** Drawn in the layer over the column, standing still; given the 0-to-1 shown value to fade by. */
  beside?: (shown: Animated.AnimatedInterpolation<number>) => ReactNode;
  /** The panel's top corner radius, where a sheet has its own; else the extra-large radius. */
  cornerRadius?: number;
  /** The panel's own spacing and size; its colour and corners are the frame's. */
  panelStyle?: StyleProp<ViewStyle>;
  onPanelLayout?: (e: LayoutChangeEvent) => void;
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
  const { height: windowHeight } = useWindowDimensions();
  const distance = spec.slideDistance === 'window' ? windowHeight : spec.slideDistance;
  const [slide] = useState(() => new Animated.Value(spec.enter === 'none' ? 0 : distance));
  const [mounted, setMounted] = useState(visible);
  const slidesOut = typeof spec.exit === 'object';
  // Stay mounted while sliding out; mount again as soon as it is to be shown.
  if (visible && !mounted) setMounted(true);
  if (!visible && mounted && !slidesOut) setMounted(false);

  useEffect(() => {
    if (visible) {
      if (typeof spec.enter !== 'object') return undefined;
      slide.setValue(distance);
      const a = run(slide, 0, spec.enter);
      a.start();
      return () => a.stop();
    }
    if (typeof spec.exit !== 'object') return undefined;
    const a = run(slide, distance, spec.exit);
    a.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => a.stop();
  }, [visible, slide, spec, distance]);

  useEffect(() => {
    if (!props.handingOver || !visible) return;
    Animated.timing(slide, { toValue: distance, duration: spec.handOverMs ?? 0, useNativeDriver: false }).start();
  }, [props.handingOver, visible, slide, spec, distance]);

  const inPlace = spec.layer === 'inPlace';
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!inPlace || !visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [inPlace, visible, navigation, onDismiss]);

  if (!visible && !mounted) return null;

  const actionOf = (action: SheetTapAction) =>
    action === 'dismiss' ? onDismiss : action === 'confirm' ? props.onConfirm : action === 'cancel' ? props.onCancel : undefined;
  const driven = spec.enter === 'driven' && progress;
  const translateY = driven ? progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) : slide;
  const shown = driven ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) : slide.interpolate({ inputRange: [0, Math.max(distance, 1)], outputRange: [1, 0] });
  const handleTap = actionOf(spec.handleAction);
  const panelLook = { borderTopLeftRadius: props.cornerRadius ?? S.radius.XL, borderTopRightRadius: props.cornerRadius ?? S.radius.XL };

  const content = (
    <View style={inPlace ? [StyleSheet.absoluteFill, LAYERS.overlay, styles.layer] : styles.layer} pointerEvents="box-none" testID={props.testID}>
      <Animated.View style={[StyleSheet.absoluteFill, spec.backdropFades ? { opacity: shown } : null]} testID="sheet-dim">
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${spec.backdropOpacity})` }]}
          onPress={actionOf(spec.backdropAction)}
          accessibilityLabel={props.backdropLabel ?? '关闭'}
          testID={props.backdropTestID ?? 'sheet-backdrop'}
        />
      </Animated.View>
      <Animated.View style={[styles.column, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="sheet-column">
        {props.above}
        <Pressable style={[styles.panel, panelLook, props.panelStyle]} onPress={() => undefined} onLayout={props.onPanelLayout} testID={props.panelTestID} accessible={false}>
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
      {props.beside?.(shown)}
    </View>
  );
  if (inPlace) return content;
  return (
    <AppModal visible transparent animationType={spec.layerFades ? 'fade' : 'none'} statusBarTranslucent onRequestClose={onDismiss}>
      {content}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  column: { width: '100%' },
  panel: { backgroundColor: COLORS.BG_PRIMARY },
  handleArea: { alignItems: 'center' },
  handle: { borderRadius: 2, backgroundColor: COLORS.GRAY.LIGHT },
});
