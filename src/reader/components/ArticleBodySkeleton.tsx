/*
 * Draws a fixed set of grey bars that imitate two paragraphs, laid over the article area without
 * taking touches from what lies beneath.
 */
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

/**
 * Each 18-high bar stands for a heading, and the gap of 24 parts the two paragraphs. Heights and
 * gaps add up to 246, plus 4 of top padding.
 */
const BARS: { width: DimensionValue; height: number; gap: number }[] = [
  { width: '40%', height: 18, gap: 14 },
  { width: '100%', height: 14, gap: 10 },
  { width: '96%', height: 14, gap: 10 },
  { width: '92%', height: 14, gap: 10 },
  { width: '60%', height: 14, gap: 24 },
  { width: '35%', height: 18, gap: 14 },
  { width: '100%', height: 14, gap: 10 },
  { width: '88%', height: 14, gap: 10 },
  { width: '70%', height: 14, gap: 10 },
];

/** Grey bars over an article body until its page has loaded. */
function ArticleBodySkeleton() {
  return (
    <View style={styles.fill} pointerEvents="none" testID="article-body-skeleton">
      {BARS.map((b, i) => (
        <View key={i} style={[styles.bar, { width: b.width, height: b.height, marginBottom: b.gap }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingTop: 4, overflow: 'hidden' },
  bar: { backgroundColor: 'rgba(0,0,0,0.06)', borderRadius: 4 },
});

/**
 * Without props, memo spares it the parent's re-renders.
 */
export default memo(ArticleBodySkeleton);
