/*
 * Shows the articles of a collection as numbered rows in a bottom sheet, with the current one
 * marked. A press only reports the row's index; the sheet does not close itself on a choice, so
 * the parent has to change both the position and visible. The sheet and its scroll view come as a
 * pair from the same module.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT } from '../theme/readerTokens';
import type { CollectionArticle } from '../types';
import BottomSheetModal, { BottomSheetScrollView } from './BottomSheetModal';

export interface TocModalProps {
  visible: boolean;
  onClose: () => void;
  articles: CollectionArticle[];
  /**
   * Zero-based, like the index given to onSelect. A value outside the list simply marks no row.
   */
  currentIdx: number;
  bgColor: string;
  onSelect: (index: number) => void;
}

/**
 * Kept outside the component so that the sheet gets the same array on each render and not a new
 * one that only looks equal.
 */
const SNAP_POINTS = ['48%'];

export default function TocModal({ visible, onClose, articles, currentIdx, bgColor, onSelect }: TocModalProps) {
  return (
    <BottomSheetModal visible={visible} onClose={onClose} snapPoints={SNAP_POINTS} backgroundColor={bgColor} dimOpacity={0.25}>
      <View style={styles.heading}>
        <Text style={styles.title}>
          目录 <Text style={styles.count}>{articles.length} 篇</Text>
        </Text>
      </View>
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {articles.map((a, i) => {
          // One flag drives the row's background, both text colours and the dot, so the marks
          // cannot disagree.
          const current = i === currentIdx;
          // The key joins id and position, so two articles with the same id still get distinct
          // keys. Numbers are padded to two digits: index 0 reads "01" and index 11 reads "12".
          return (
            <Pressable
              key={`${String(a.id)}-${i}`}
              style={[styles.row, current && styles.rowCurrent]}
              onPress={() => onSelect(i)}
              accessibilityRole="button"
              testID={`toc-row-${i}`}
            >
              <Text style={[styles.pos, { color: current ? COLOR.red : COLOR.ink3 }]}>{String(i + 1).padStart(2, '0')}</Text>
              <Text style={[styles.rowTitle, { color: current ? COLOR.ink : COLOR.ink2 }]} numberOfLines={1}>
                {a.title}
              </Text>
              {current && <View style={styles.dot} testID="toc-current-dot" />}
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '700', color: COLOR.ink },
  count: { fontSize: 12, fontWeight: '400', color: COLOR.ink3 },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 8, borderRadius: 8 },
  rowCurrent: { backgroundColor: 'rgba(0,0,0,0.04)' },
  pos: { width: 28, fontSize: 12, fontVariant: ['tabular-nums'] },
  rowTitle: { flex: 1, fontFamily: FONT.songBold, fontSize: 13 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: COLOR.red, marginLeft: 8 },
});
