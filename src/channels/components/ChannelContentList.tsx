// The channel's daily summaries under "单集": sort menu, placeholders, rows and the
// load-more, end and empty states. A virtualised list whose header is handed in, so
// the hero scrolls with the rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import type { HistoryPage, HistoryRecord } from '@/core/api/contentApi';
import { COLORS, S } from '@/core/theme/tokens';
import type { PlanParam } from '@/model/plans/planRecords';
import { sortMenuPlacement, sortRecords, type SortBy, type SortMenuPlacement } from '../api/channelHistory';
import ChannelContentCard from './ChannelContentCard';
import ChannelContentCardSkeleton from './ChannelContentCardSkeleton';

/**
 * The host owns the history, the paging flags, the sort order and every action. The list itself
 * keeps just the open menu's position, so a new sort order shows once the host passes it back in
 * sortBy.
 */
export interface ChannelContentListProps {
  plan: PlanParam;
  /**
   * Null is treated like a page without records: the empty state shows, unless loading is set.
   */
  historyData: HistoryPage | null;
  loading: boolean;
  isLoadingMore: boolean;
  /**
   * False with rows present draws the closing line; true lets the spinner appear while
   * isLoadingMore is set.
   */
  hasMore: boolean;
  sortBy: SortBy;
  /**
   * An empty object means the counts have not arrived, and rows are held back until it has at
   * least one key.
   */
  viewsMap: Record<string, number>;
  coverImages: Record<string, string>;
  formatMonthDay: (date: unknown) => string;
  onContentDetail: (record: HistoryRecord) => void;
  onSortChange: (sortBy: SortBy) => void;
  onFeedback: () => void;
  onShare: (record: HistoryRecord) => void;
  /** Drawn above the heading and scrolled with the list (the hero). */
  header?: ReactElement | null;
  /**
   * Passed straight to the FlatList, at most about once per 16 ms. The list sets no onEndReached,
   * so it never asks for the next page itself.
   */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Blank height after the last footer item, 0 when left out, so a host can keep the end of the
   * list clear of whatever it draws over the bottom.
   */
  bottomSpace?: number;
}

/**
 * Array order is menu order, and a thin line is drawn above each option but the first. The value
 * goes to onSortChange; the label is what the user reads.
 */
const SORT_OPTIONS: { value: SortBy; label: string }[] = [
  { value: 'time', label: '最新' },
  { value: 'view', label: '热门' },
];

export default function ChannelContentList(props: ChannelContentListProps) {
  const { historyData, loading, isLoadingMore, hasMore, sortBy, viewsMap, onSortChange } = props;
  // Points at the plain View around the heading button. That View sets collapsable to false
  // because Android may otherwise flatten it away, leaving no native view to measure.
  const headingRef = useRef<View>(null);
  // One value holds both facts: null means the menu is closed, a placement means it is open at
  // that spot.
  const [menu, setMenu] = useState<SortMenuPlacement | null>(null);

  // Kept undefined when there is no page; the fallback array is made inside the memo below.
  // Falling back here would make a new array on each render and sort again each time.
  const records = historyData?.historyRecords;
  const rows = useMemo(() => sortRecords(records ?? [], sortBy, viewsMap), [records, sortBy, viewsMap]);
  // Rows wait for their view counts so that both appear together. With loading false, 12 rows and
  // an empty viewsMap this is true, and the list gets no data while the footer draws five skeleton
  // cards. With no rows at all it follows loading alone.
  const showPlaceholders = loading || (rows.length > 0 && Object.keys(viewsMap).length === 0);

  // Measures at the moment of the press because the heading scrolls with the list and its window
  // position changes. The result arrives in a callback, so the menu opens a little after the
  // press; without a measurable node it stays closed.
  const openMenu = () => {
    const node = headingRef.current;
    if (!node?.measureInWindow) return;
    node.measureInWindow((x, y, width, height) => {
      setMenu(sortMenuPlacement({ x, y, width, height }, Dimensions.get('window').height));
    });
  };
  // Closes the menu before telling the host. Picking the option that is already ticked still calls
  // onSortChange with the same value.
  const choose = (value: SortBy) => {
    setMenu(null);
    onSortChange(value);
  };

  const { plan, coverImages, formatMonthDay, onContentDetail, onFeedback, onShare } = props;
  // Every value a card receives is in the dependency list. Dropping viewsMap, for instance, would
  // leave the cards drawing from the map captured by an older render.
  const renderItem = useCallback(
    ({ item }: { item: HistoryRecord }) => (
      <ChannelContentCard
        record={item}
        plan={plan}
        coverImages={coverImages}
        viewsMap={viewsMap}
        formatMonthDay={formatMonthDay}
        onPress={onContentDetail}
        onFeedback={onFeedback}
        onShare={onShare}
      />
    ),
    [plan, coverImages, viewsMap, formatMonthDay, onContentDetail, onFeedback, onShare],
  );

  // The arrow points down while the menu is closed. A menu that opened downwards turns it up; one
  // that opened upwards leaves it pointing down.
  const chevron = menu ? (menu.direction === 'down' ? 'chevron-up' : 'chevron-down') : 'chevron-down';
  // Built as an element rather than a component. A component function created during render would
  // be a new type each time, and React would remount the hero and the measured heading.
  const listHeader = (
    <View>
      {props.header}
      <View style={styles.headingRow}>
        <View ref={headingRef} collapsable={false}>
          <TouchableOpacity style={styles.heading} onPress={openMenu} accessibilityRole="button" accessibilityLabel="单集排序">
            <Text style={styles.headingText}>单集</Text>
            <Ionicons name={chevron} size={S.size.iconSM} color={COLORS.TEXT_PRIMARY} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );

  // Placeholders rule out the spinner and the closing line, and hasMore keeps those two apart.
  // With 12 rows, counts loaded and hasMore false, the closing line shows. Zero rows with loading
  // false brings the empty state instead.
  const footer = (
    <View>
      {showPlaceholders ? <ChannelContentCardSkeleton count={5} /> : null}
      {!showPlaceholders && isLoadingMore && hasMore ? (
        <View style={styles.more}>
          <ActivityIndicator size="small" color={COLORS.GRAY.SECONDARY} />
          <Text style={styles.moreText}>加载更多...</Text>
        </View>
      ) : null}
      {!showPlaceholders && !hasMore && rows.length > 0 ? <Text style={styles.end}>没有更多内容了</Text> : null}
      {!loading && rows.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="document-text-outline" size={48} color={COLORS.GRAY.PLACEHOLDER} />
          <Text style={styles.emptyTitle}>暂无内容</Text>
          <Text style={styles.emptyHint}>下拉刷新试试</Text>
        </View>
      ) : null}
      <View style={{ height: props.bottomSpace ?? 0 }} />
    </View>
  );

  // The menu sits in a modal beside the list, not inside it, because its top and left come from
  // window coordinates and must not scroll or be clipped. The backdrop comes before the menu, so
  // the menu lies on top and a press elsewhere closes it.
  return (
    <>
      <FlatList
        style={styles.list}
        data={showPlaceholders ? [] : rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.footerMin}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        refreshControl={props.refreshControl}
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
        testID="channel-content-list"
      />
      <AppModal visible={menu !== null} transparent animationType="none" statusBarTranslucent onRequestClose={() => setMenu(null)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setMenu(null)} accessibilityLabel="关闭排序" />
        {menu ? (
          <View style={[styles.menu, { top: menu.top, left: menu.left }]}>
            {SORT_OPTIONS.map((o, i) => (
              <View key={o.value}>
                {i > 0 ? <View style={styles.menuLine} /> : null}
                <TouchableOpacity style={styles.menuItem} onPress={() => choose(o.value)} accessibilityRole="button">
                  <Text style={[styles.menuText, o.value === sortBy && styles.menuTextOn]}>{o.label}</Text>
                  {o.value === sortBy ? <Ionicons name="checkmark" size={S.size.iconSM} color={COLORS.BRAND} /> : null}
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : null}
      </AppModal>
    </>
  );
}

/**
 * The menu's width is fixed at 140 and its rows at 56 points, so two options take 112 points plus
 * the hairline. A change to either size should be checked against sortMenuPlacement, which gets
 * only the heading's frame and the window height.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  headingRow: { flexDirection: 'row', paddingHorizontal: S.space.LG, paddingTop: S.space.XL, paddingBottom: S.space.MD },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headingText: { fontSize: S.font.XXL, fontWeight: 'bold', fontFamily: 'NotoSerifSC_700Bold', color: COLORS.TEXT_PRIMARY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
  footerMin: { minHeight: 0 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: S.space.LG, gap: S.space.SM },
  moreText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  end: { textAlign: 'center', paddingVertical: S.space.LG, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  empty: { minHeight: 360, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: S.space.MD, fontSize: S.font.LG, color: COLORS.TEXT_SECONDARY },
  emptyHint: { marginTop: 4, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  menuBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    width: 140,
    backgroundColor: COLORS.BG_PRIMARY,
    borderRadius: S.radius.LG,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: S.space.LG },
  menuLine: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
  menuText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  menuTextOn: { color: COLORS.BRAND, fontWeight: '600' },
});
