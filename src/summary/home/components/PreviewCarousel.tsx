// The selected day's summaries as a horizontal strip of cards, one card per fling.
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { performImageRequest } from '@/model/article/imageRequest';
import { screenWidth } from '@/core/cache/historyCache';
import { COLORS, S } from '@/core/theme/tokens';
import type { HomeRecord } from '../rules/homeRecord';
import { BODY } from './homeFonts';
import NewsCardSkeleton from './NewsCardSkeleton';
import SmartColorNewsCard from './SmartColorNewsCard';

/** Slot width and the fixed length of one slot with its gaps. */
export const SLOT_WIDTH = screenWidth - 2 * S.space.XL;
/**
 * The added MD is the two half gaps in styles.slot. Were XL 24 and MD 12, a 390 wide screen would
 * give slots of 342 and steps of 354. Item layout and snapping both rely on this number, so it
 * must change together with those margins.
 */
export const SLOT_STEP = SLOT_WIDTH + S.space.MD;
/** Only the first cards get a cover lookup. */
export const COVERED_CARDS = 3;

export interface PreviewCarouselProps {
  /**
   * Compared by reference: a new array starts the cover lookups again even if its records are the
   * same, so the parent should pass a stable one.
   */
  data: HomeRecord[];
  selectedDate?: Date;
  isLoading: boolean;
  /**
   * Without it no covers are looked up and the cards show their placeholder.
   */
  userId?: string;
  markAsRead: () => void;
  markArticleAsRead: (id: string | number, date: Date) => void;
  checkIfAllTodayArticlesRead: (date: Date) => boolean;
}

/**
 * Covers together with the list and user they were fetched for, so that a stale map can be
 * recognised. A null entry means the lookup failed or found no address.
 */
interface CoverState {
  data: HomeRecord[];
  userId: string;
  map: Record<string, string | null>;
}

/**
 * Looks up covers in an effect, keeps them by record id and passes them to the cards as
 * overrideAvatar. The loading view takes precedence over the empty one, so an empty list isn't
 * announced while it is still being loaded.
 */
export default function PreviewCarousel({
  data,
  selectedDate,
  isLoading,
  userId,
  markAsRead,
  markArticleAsRead,
  checkIfAllTodayArticlesRead,
}: PreviewCarouselProps) {
  const [covers, setCovers] = useState<CoverState | null>(null);

  useEffect(() => {
    if (!data || !userId) return;
    // Cleared by the cleanup, so an answer that arrives after a change of list or user, or after
    // unmounting, is ignored.
    let live = true;
    const store = (id: string, cover: string | null) => {
      if (!live) return;
      // The lookups finish in no fixed order, so each result is added to the latest state rather
      // than to the one this effect saw. If covers for a and b arrive in turn, the map grows from
      // {a} to {a, b}; a map belonging to another list or user is discarded.
      setCovers((c) => {
        const same = c?.data === data && c.userId === userId;
        return { data, userId, map: { ...(same ? c.map : {}), [id]: cover } };
      });
    };
    for (const record of data.slice(0, COVERED_CARDS)) {
      if (record.id === undefined) continue;
      const id = String(record.id);
      performImageRequest(record.id, userId).then(
        (entry) => store(id, entry?.original_url ?? null),
        () => store(id, null),
      );
    }
    return () => {
      live = false;
    };
  }, [data, userId]);

  // A new list starts with an empty cover map.
  const coverMap = covers?.data === data && covers.userId === userId ? covers.map : {};

  if (isLoading) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.skeletons}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.skeletonSlot}>
            <NewsCardSkeleton />
          </View>
        ))}
      </ScrollView>
    );
  }

  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="document-text-outline" size={48} color={COLORS.GRAY.PLACEHOLDER} />
        <Text style={styles.emptyTitle}>暂无内容</Text>
        <Text style={styles.emptyHint}>下拉刷新试试</Text>
      </View>
    );
  }

  // Fixed slot lengths let the list place a card without measuring it. Three cards snap at 0,
  // SLOT_STEP and 2 × SLOT_STEP, and disableIntervalMomentum keeps a fling from running past the
  // next of these.
  return (
    <FlatList
      testID="preview-carousel"
      horizontal
      data={data}
      keyExtractor={(r, i) => (r.id !== undefined ? String(r.id) : `card-${i}`)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      getItemLayout={(_, index) => ({ length: SLOT_STEP, offset: SLOT_STEP * index, index })}
      snapToOffsets={data.map((_, i) => i * SLOT_STEP)}
      snapToAlignment="start"
      decelerationRate={0.985}
      disableIntervalMomentum
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      renderItem={({ item, index }) => (
        <View style={styles.slot}>
          <SmartColorNewsCard
            selectedDate={selectedDate}
            historyRecord={item}
            overrideAvatar={index < COVERED_CARDS && item.id !== undefined ? coverMap[String(item.id)] : undefined}
            isLoading={false}
            markAsRead={markAsRead}
            markArticleAsRead={markArticleAsRead}
            checkIfAllTodayArticlesRead={checkIfAllTodayArticlesRead}
          />
        </View>
      )}
    />
  );
}

/**
 * The list's padding of XL − MD / 2 plus a slot's own margin of MD / 2 puts the first card XL from
 * the edge. As a slot is the screen less 2 × XL, a snapped card has XL on both sides.
 */
const styles = StyleSheet.create({
  skeletons: { paddingHorizontal: S.space.XL, gap: S.space.MD },
  skeletonSlot: { width: SLOT_WIDTH },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: S.space.XXXL },
  emptyTitle: { fontFamily: BODY, fontSize: S.font.LG, color: COLORS.TEXT_SECONDARY, marginTop: S.space.MD },
  emptyHint: { fontFamily: BODY, fontSize: S.font.SM, color: COLORS.GRAY.PLACEHOLDER, marginTop: S.space.XS },
  list: { paddingHorizontal: S.space.XL - S.space.MD / 2, paddingVertical: S.space.SM },
  slot: { width: SLOT_WIDTH, marginHorizontal: S.space.MD / 2 },
});
