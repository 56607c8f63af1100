// The reading-settings drawer that slides in from the right. It holds none of the
// values: the reader passes them in and takes every change back.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLOR } from '../theme/readerTokens';
import type { CollectionChannel, DefaultVariant, RepostStyle, ScrollDirection } from '../types';
import OptionButton from './OptionButton';

/**
 * Read once when the module loads. The slide distance, the dimming range and the panel's width all
 * derive from this one value, so they have to change together.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const SLIDE_MS = 280;
/**
 * The limits for the two Aa buttons. They are applied to what the panel sends out, not to the size
 * it is given.
 */
export const FONT_SIZE_MIN = 12;
export const FONT_SIZE_MAX = 20;

const mascot = require('@/assets/ip-avatar.png') as number;

/**
 * Each setting comes as a value and a change callback. A tap only reports the wanted value; the
 * highlighted option or shown size moves when the parent passes the new value back.
 */
export interface IPPanelProps {
  visible: boolean;
  onClose: () => void;
  channel: CollectionChannel;
  articleFontSize: number;
  onFontSizeChange: (size: number) => void;
  scrollDirection: ScrollDirection;
  onScrollDirectionChange: (d: ScrollDirection) => void;
  repostStyle: RepostStyle;
  onRepostStyleChange: (s: RepostStyle) => void;
  defaultVariant: DefaultVariant;
  onDefaultVariantChange: (v: DefaultVariant) => void;
  /**
   * Optional: the share button is drawn either way, and a tap without a handler does nothing.
   */
  onShareChannel?: () => void;
  onChannelPress: () => void;
  onFeedbackPress: () => void;
}

/**
 * At the limits a tap reports the same size again: 20 + 1 gives 21 and comes back as 20, 12 - 1
 * gives 11 and comes back as 12.
 */
function clampSize(n: number): number {
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, n));
}

/**
 * One settings line, with the label on the left and its controls on the right.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.controls}>{children}</View>
    </View>
  );
}

/**
 * Stays mounted while closed and decides by itself when to draw. visible states what the parent
 * wants, drawn whether the panel is still on screen, and offset how far it has been pushed to the
 * right; the effect moves offset and clears drawn at the end of closing.
 */
export default function IPPanel(props: IPPanelProps) {
  const { visible, onClose, channel, articleFontSize } = props;
  const insets = useSafeAreaInsets();
  // Outlasts visible on closing, so that the slide out can be seen; returning null as soon as
  // visible turns false would make the panel vanish at once.
  const [drawn, setDrawn] = useState(visible);
  // The initializer creates the animated value once per mount, so a reversal starts from the
  // current position. It begins a full window width to the right, which makes the first opening
  // slide in too.
  const [offset] = useState(() => new Animated.Value(WINDOW_WIDTH));

  // Set during render, so React renders again at once and the panel is in the tree before the
  // effect starts the opening slide. The check on drawn keeps this from looping.
  if (visible && !drawn) setDrawn(true);

  // Runs on mount as well: a panel mounted closed animates from its resting place to the same
  // place, with no visible result.
  useEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
      return;
    }
    // Reopening during the slide out starts a new animation on the same value, which stops this
    // one with finished false. Without that check the late callback would remove the panel that
    // has just been reopened.
    Animated.timing(offset, { toValue: WINDOW_WIDTH, duration: SLIDE_MS, useNativeDriver: true }).start(({ finished }) => {
      if (finished) setDrawn(false);
    });
  }, [visible, offset]);

  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!drawn) return null;
  // Ties the dimming to the panel's position, so the two cannot drift apart. On a window 400 wide,
  // offset 0 gives 1, 200 gives 0.5 and 400 gives 0; with the backdrop's own alpha of 0.35, half
  // way means about 0.18.
  const dim = offset.interpolate({ inputRange: [0, WINDOW_WIDTH], outputRange: [1, 0], extrapolate: 'clamp' });
  // A channel without a picture ends up with its first letter instead; an empty name leaves the
  // box blank.
  const avatar = convertToHttps(channel.avatar ?? '');

  // The dim layer comes before the panel, so the panel lies on top and takes its own taps, and
  // only the uncovered strip on the left closes it. The animations touch just opacity and
  // translateX, which the native driver supports; layout properties such as width or right would
  // not work with it.
  return (
    <View style={styles.cover} testID="ip-panel">
      <Animated.View style={[styles.dim, { opacity: dim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭设置" testID="ip-panel-dim" />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingRight: insets.right, transform: [{ translateX: offset }] },
        ]}
      >
        <View style={styles.channel}>
          <Pressable style={styles.channelMain} onPress={props.onChannelPress} accessibilityRole="button" testID="ip-panel-channel">
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.letterBox]}>
                <Text style={styles.letter}>{Array.from(channel.name)[0] ?? ''}</Text>
              </View>
            )}
            <View style={styles.channelText}>
              <Text style={styles.channelName} numberOfLines={1}>
                {channel.name}
              </Text>
              {channel.slogan ? (
                <Text style={styles.slogan} numberOfLines={2}>
                  {channel.slogan}
                </Text>
              ) : null}
            </View>
          </Pressable>
          <Pressable onPress={() => props.onShareChannel?.()} hitSlop={10} accessibilityRole="button" accessibilityLabel="分享频道">
            <Text style={styles.share}>⋰</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.mascotRow}>
            <Image source={mascot} style={styles.logo} />
            <View style={styles.bubble}>
              <View style={styles.bubbleTip} />
              <Text style={styles.bubbleText}>阅读设置看这里～</Text>
            </View>
          </View>
          <View style={styles.card}>
            <Row label="字体大小">
              <Text style={styles.aaSmall} onPress={() => props.onFontSizeChange(clampSize(articleFontSize - 1))} accessibilityRole="button" accessibilityLabel="减小字号">
                Aa
              </Text>
              <Text style={styles.size}>{articleFontSize}</Text>
              <Text style={styles.aaLarge} onPress={() => props.onFontSizeChange(clampSize(articleFontSize + 1))} accessibilityRole="button" accessibilityLabel="增大字号">
                Aa
              </Text>
            </Row>
            <Row label="总结风格">
              <OptionButton label="简要" active={props.defaultVariant === 'brief'} onPress={() => props.onDefaultVariantChange('brief')} />
              <OptionButton label="解读" active={props.defaultVariant === 'full'} onPress={() => props.onDefaultVariantChange('full')} />
              <OptionButton label="全部" active={props.defaultVariant === 'both'} onPress={() => props.onDefaultVariantChange('both')} />
            </Row>
            <View style={styles.hairline} />
            <Row label="翻页方向">
              <OptionButton label="左右" active={props.scrollDirection === 'horizontal'} onPress={() => props.onScrollDirectionChange('horizontal')} />
              <OptionButton label="上下" active={props.scrollDirection === 'vertical'} onPress={() => props.onScrollDirectionChange('vertical')} />
            </Row>
            <Row label="转发链">
              <OptionButton label="正文" active={props.repostStyle === 'inline'} onPress={() => props.onRepostStyleChange('inline')} />
              <OptionButton label="浮动" active={props.repostStyle === 'drawer'} onPress={() => props.onRepostStyleChange('drawer')} />
            </Row>
            <View style={styles.hairline} />
            <Pressable
              style={styles.row}
              onPress={() => {
                // Closing is requested first, so the parent has been told to hide the panel before
                // the feedback handler runs.
                onClose();
                props.onFeedbackPress();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.rowLabel}>提交反馈</Text>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel takes 82% of the window, 328 of 400, and leaves the rest as the strip to tap for
 * closing. bubbleTip is a box of no size whose borders form a triangle: only the right one is
 * coloured, so it points left, towards the mascot. cover sets zIndex and elevation together
 * because Android also stacks by elevation.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: WINDOW_WIDTH * 0.82, backgroundColor: '#f5f4ed' },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.bdr,
  },
  channelMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 6 },
  letterBox: { backgroundColor: COLOR.ink, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700', fontSize: 22 },
  channelText: { flex: 1, marginLeft: 12 },
  channelName: { fontSize: 18, fontWeight: '700', color: COLOR.ink },
  slogan: { fontSize: 12, color: COLOR.ink3, marginTop: 4 },
  share: { fontSize: 20, color: COLOR.ink2, paddingHorizontal: 6 },
  body: { padding: 16 },
  mascotRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  bubble: { marginLeft: 12, backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleTip: {
    position: 'absolute',
    left: -6,
    top: 12,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#FFFFFF',
  },
  bubbleText: { fontSize: 13, color: COLOR.ink },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowLabel: { fontSize: 14, color: COLOR.ink },
  controls: { flexDirection: 'row', alignItems: 'center' },
  aaSmall: { fontSize: 12, color: COLOR.ink2, paddingHorizontal: 8 },
  aaLarge: { fontSize: 18, color: COLOR.ink2, paddingHorizontal: 8 },
  size: { fontSize: 14, color: COLOR.ink, minWidth: 24, textAlign: 'center', fontVariant: ['tabular-nums'] },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.bdr },
  chevron: { fontSize: 18, color: COLOR.ink3 },
});
