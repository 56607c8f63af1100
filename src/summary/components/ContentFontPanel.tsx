// The "阅读设置" panel: the font size slider, its explanation and the global version.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import BottomSheetFrame, { type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import { COLORS } from '@/core/theme/tokens';
import InfoModal from '@/core/widgets/InfoModal';
import { sliderFontSize, sliderPosition } from '../rules/fontSlider';
import DevelopmentNotice from './DevelopmentNotice';
import { ACCENT } from './ReaderBottomBar';
import { vh, vw } from './windowSize';

/**
 * Draws the reading settings inside a bottom sheet: a hand-made font slider and, if the parent
 * supports it, a switch for the global version. A touch is turned into a font size from the
 * track's measured place in the window and sent to the parent, whose new tempFontSize then moves
 * the thumb and the fill. The size is thus never stored here; local state covers only the two
 * small dialogs, the measurement and the switch animation. Confirming and cancelling are left to
 * the sheet frame and the parent's callbacks.
 */
export const FONT_SIZE_HELP = '推荐字体大小为 16，适合大多数阅读场景，兼顾舒适度与信息密度。';

export interface ContentFontPanelProps {
  visible: boolean;
  /**
   * The size being tried out. It is both the number on the thumb and the source of its position,
   * so a parent that ignores onSetTempFontSize leaves the slider still.
   */
  tempFontSize: number;
  /**
   * Owned and driven by the parent; this component only passes it to the frame as its progress.
   */
  fontPanelAnim: Animated.Value;
  onClose: () => void;
  onSetTempFontSize: (size: number) => void;
  onCancel: () => void;
  /**
   * Goes to the frame next to onCancel. The frame spec ties the backdrop to confirming and the
   * handle to cancelling, so the two ways out of the sheet differ in effect.
   */
  onConfirm: () => void;
  globalIsDetailedVersion?: boolean;
  /**
   * Leaving it out hides the whole version section. The panel calls it only with true, since the
   * "简要版" side opens a notice instead.
   */
  onSetGlobalVersion?: (detailed: boolean) => void;
}

/**
 * Equals the width of one switch side and of the pill; change all three together, or the pill
 * stops short of the second label.
 */
const SWITCH_SHIFT = vw(22);

// The panel follows the reading settings' own progress value (in 300 ms, out 250 ms).
export const FONT_PANEL_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.5,
  backdropAction: 'confirm',
  handle: { width: vw(10), height: 4 },
  handleAction: 'cancel',
  slideDistance: 300,
  enter: 'driven',
  exit: 'driven',
  layerFades: false,
};

export default function ContentFontPanel({
  visible,
  tempFontSize,
  fontPanelAnim,
  onClose,
  onSetTempFontSize,
  onCancel,
  onConfirm,
  globalIsDetailedVersion = true,
  onSetGlobalVersion,
}: ContentFontPanelProps) {
  const [notice, setNotice] = useState(false);
  const [help, setHelp] = useState(false);
  const track = useRef<View>(null);
  // Last measured left edge and width of the track, in window coordinates. It is a ref because
  // touch handlers need the newest values and a new measurement calls for no redraw.
  const frame = useRef({ left: 0, width: 0 });
  // The lazy initialiser creates the animated value once, already at its resting side, so a panel
  // that opens on the brief version does not slide over from the other one.
  const [pill] = useState(() => new Animated.Value(globalIsDetailedVersion ? 0 : 1));

  // The pill follows the prop, not the press: it moves only once the parent has changed
  // globalIsDetailedVersion.
  useEffect(() => {
    Animated.spring(pill, { toValue: globalIsDetailedVersion ? 0 : 1, tension: 100, friction: 8, useNativeDriver: false }).start();
  }, [globalIsDetailedVersion, pill]);

  // The measurement arrives later through a callback, so work that depends on it goes in then.
  // While the track is not mounted, neither the measurement nor then runs.
  const measure = (then?: () => void) =>
    track.current?.measureInWindow((x, _y, width) => {
      frame.current = { left: x, width };
      then?.();
    });

  const onTouch = (e: GestureResponderEvent) => {
    // Read before any measuring, as the callback below runs after this handler has returned. pageX
    // is compared with a window-based left edge, so the two must share an origin.
    const x = e.nativeEvent.pageX;
    const { left, width } = frame.current;
    // Zeros are the starting values and count as not measured yet. The track has panel padding and
    // the small "A" to its left, so a real left edge is normally above 0. The callback reads
    // frame.current afresh because the left and width taken above are still the old ones.
    if (width === 0 || left === 0) {
      measure(() => onSetTempFontSize(sliderFontSize(x, frame.current.left, frame.current.width)));
      return;
    }
    // For a track from 60 with width 240, a touch at 180 passes (180, 60, 240), which is 120 into
    // the track, or halfway.
    onSetTempFontSize(sliderFontSize(x, left, width));
  };

  // Used as a fraction of the track: 0.25 gives the fill a width of 25% and puts the thumb at 25%.
  const p = sliderPosition(tempFontSize);

  // A transparent layer over the track and thumb takes the touches, so a drag may start anywhere
  // in the slider area and not just on the thin line. It refuses to give up the gesture when
  // another view asks for it, which keeps a drag from being cut off. The track is marked
  // non-collapsable so that a native view exists to be measured.
  return (
    <BottomSheetFrame
      spec={FONT_PANEL_FRAME}
      visible={visible}
      progress={fontPanelAnim}
      onDismiss={onClose}
      onConfirm={onConfirm}
      onCancel={onCancel}
      backdropLabel="完成设置"
      handleLabel="取消设置"
      cornerRadius={20}
      panelStyle={styles.panel}
      handleStyle={styles.handle}
    >
          <Text style={styles.title}>阅读设置</Text>
          <View style={styles.labelRow}>
            <Text style={styles.label}>字体大小</Text>
            <Pressable style={styles.help} onPress={() => setHelp(true)} accessibilityLabel="字体大小说明">
              <Text style={styles.helpText}>!</Text>
            </Pressable>
          </View>
          <View style={styles.sliderRow}>
            <Text style={styles.smallA}>A</Text>
            <View style={styles.trackArea}>
              <View ref={track} collapsable={false} style={styles.track} onLayout={() => measure()}>
                <View style={[styles.fill, { width: `${p * 100}%` }]} />
              </View>
              <View style={[styles.thumb, { left: `${p * 100}%` }]} pointerEvents="none">
                <Text style={styles.thumbText}>{tempFontSize}</Text>
              </View>
              <View
                style={styles.touchLayer}
                testID="font-slider"
                onStartShouldSetResponder={() => true}
                onMoveShouldSetResponder={() => true}
                onResponderTerminationRequest={() => false}
                onResponderGrant={onTouch}
                onResponderMove={onTouch}
              />
            </View>
            <Text style={styles.bigA}>A</Text>
          </View>
          {onSetGlobalVersion ? (
            <View style={styles.section}>
              <Text style={styles.label}>全局版本</Text>
              <View style={styles.switch}>
                <Animated.View
                  style={[
                    styles.switchPill,
                    { transform: [{ translateX: pill.interpolate({ inputRange: [0, 1], outputRange: [0, SWITCH_SHIFT] }) }] },
                  ]}
                />
                <Pressable style={styles.switchSide} onPress={() => onSetGlobalVersion(true)}>
                  <Text style={globalIsDetailedVersion ? styles.switchOn : styles.switchOff}>详细版</Text>
                </Pressable>
                <Pressable style={styles.switchSide} onPress={() => setNotice(true)}>
                  <Text style={globalIsDetailedVersion ? styles.switchOff : styles.switchOn}>简要版</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        <DevelopmentNotice visible={notice} onClose={() => setNotice(false)} />
        <InfoModal
          visible={help}
          onClose={() => setHelp(false)}
          title="字体大小说明"
          message={FONT_SIZE_HELP}
          buttonText="知道了"
          buttonColor={ACCENT}
        />
    </BottomSheetFrame>
  );
}

const THUMB = vw(10);

/**
 * The thumb is pulled left by half its width, so its centre, not its edge, marks the value. The
 * switch is two sides of vw(22) plus 3 of padding at each end, hence vw(44) + 6, and the pill's
 * offset of 3 matches that padding.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: vw(5),
    paddingBottom: vh(5),
  },
  handle: { marginVertical: 10 },
  title: { fontWeight: 'bold', fontSize: vw(4.2), color: COLORS.TEXT_PRIMARY, marginBottom: vh(2) },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: vw(3.6), color: COLORS.TEXT_PRIMARY },
  help: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: COLORS.GRAY.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { fontSize: 11, color: COLORS.GRAY.SECONDARY, fontWeight: 'bold' },
  sliderRow: { height: vh(6), flexDirection: 'row', alignItems: 'center' },
  smallA: { fontSize: vw(4), color: COLORS.TEXT_PRIMARY, width: vw(6), textAlign: 'center' },
  bigA: { fontSize: vw(5.5), color: COLORS.TEXT_PRIMARY, width: vw(6), textAlign: 'center' },
  trackArea: { flex: 1, height: '100%', justifyContent: 'center', marginHorizontal: vw(2) },
  track: { height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY.BORDER, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: COLORS.TEXT_PRIMARY },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  thumbText: { fontSize: vw(3.4), color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  touchLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  section: { marginTop: vh(2.5), gap: vh(1) },
  switch: { flexDirection: 'row', backgroundColor: COLORS.GRAY.CARD, borderRadius: 20, padding: 3, width: vw(44) + 6 },
  switchPill: { position: 'absolute', top: 3, left: 3, width: vw(22), bottom: 3, borderRadius: 18, backgroundColor: '#FFFFFF' },
  switchSide: { width: vw(22), paddingVertical: 8, alignItems: 'center' },
  switchOn: { color: ACCENT, fontWeight: '600' },
  switchOff: { color: '#666', fontWeight: '400' },
});
