/*
 * Draws the fixed rows at the top of the reader: sharing and settings, the channel name with a
 * back arrow, then source, position and date. It holds no state of its own. Each press goes
 * straight to a callback prop, so the parent owns navigation, the panels and the reading position,
 * and a new position shows here only when the parent passes a new currentIdx.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT, SPACING } from '../theme/readerTokens';
import type { CollectionChannel } from '../types';

/**
 * A bundled image required this way resolves to a numeric asset id, which Image takes as its
 * source. The path has to stay a literal string, because the bundler resolves it at build time.
 */
const mascot = require('@/assets/ip-avatar.png') as number;

export interface ReaderHeaderProps {
  channel: CollectionChannel;
  /**
   * Null renders as an empty text, not as a missing element. The text still takes the free width
   * of its row, so the counter and the date stay at the right edge.
   */
  sourceLabel: string | null;
  /**
   * Counts from zero and is raised by one only for display: index 0 of 12 articles reads "1/12".
   */
  currentIdx: number;
  count: number;
  onBack: () => void;
  onShare: () => void;
  onOpenPanel: () => void;
  onOpenToc: () => void;
}

export default function ReaderHeader({ channel, sourceLabel, currentIdx, count, onBack, onShare, onOpenPanel, onOpenToc }: ReaderHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <Pressable style={styles.bubble} onPress={onShare} accessibilityRole="button" testID="share-bubble">
          <Text style={styles.bubbleGlyph}>⇪</Text>
          <Text style={styles.bubbleText}>分享</Text>
        </Pressable>
        <Pressable onPress={onOpenPanel} accessibilityRole="button" accessibilityLabel="阅读设置" testID="reader-mascot">
          <Image source={mascot} style={styles.mascot} />
        </Pressable>
      </View>
      <View style={styles.nameRow}>
        <Pressable onPress={onBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.name} numberOfLines={1} testID="reader-channel-name">
          {channel.name}
        </Text>
      </View>
      <View style={styles.metaRow}>
        <Text style={styles.source} numberOfLines={1} ellipsizeMode="tail" testID="reader-source">
          {sourceLabel ?? ''}
        </Text>
        <Pressable style={styles.counter} onPress={onOpenToc} accessibilityRole="button" testID="reader-counter">
          <Text style={styles.counterText}>
            {currentIdx + 1}/{count}
          </Text>
          <Text style={styles.tocGlyph}>☰</Text>
        </Pressable>
        <Text style={styles.day}>
          {channel.date}
          <Text style={styles.month}>.{channel.month}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the height: 14 for the 28 high bubble, 20 for the 40
 * wide mascot, so change the two together. The name row's negative top margin pulls it 4 points up
 * towards the mascot row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.pageH },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 8 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
    marginRight: 10,
    borderWidth: 0.5,
    borderColor: COLOR.bdr,
  },
  bubbleGlyph: { fontSize: 12, color: COLOR.ink2, marginRight: 4 },
  bubbleText: { fontSize: 12, color: COLOR.ink },
  mascot: { width: 40, height: 40, borderRadius: 20, opacity: 0.92 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: -4 },
  back: { width: 22, marginRight: 8 },
  backGlyph: { fontSize: 28, lineHeight: 30, color: COLOR.ink },
  name: { flex: 1, fontFamily: FONT.songBold, fontSize: 22, color: COLOR.ink },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.bdr,
  },
  source: { flex: 1, fontFamily: 'NotoSansSC_700Bold', fontSize: 11, color: COLOR.red, marginRight: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  counterText: { fontSize: 12, color: COLOR.ink2, fontVariant: ['tabular-nums'] },
  tocGlyph: { fontSize: 11, color: COLOR.ink3, marginLeft: 4 },
  day: { fontFamily: 'NotoSansSC_700Bold', fontSize: 14, color: COLOR.ink },
  month: { fontFamily: 'NotoSansSC_600SemiBold', fontSize: 9, color: COLOR.ink },
});
