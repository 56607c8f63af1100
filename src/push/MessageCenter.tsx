// "推送记录": every push notification the app showed, grouped by day.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserInfo } from '@/core/storage/useUserInfo';
import { showDialog } from '@/platform/alertDialog';
import { COLORS, S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { openPushTarget } from './openPushTarget';
import { resolveReceivedPushTap } from './pushTapRoutes';
import { formatRelativeTime, groupByDate } from './receivedPushFormat';
import type { ReceivedPush } from './receivedPushStorage';
import { useReceivedPushes } from './useReceivedPushes';

/**
 * A non-empty imageUrl gives the picture. Otherwise a placeholder of the same size keeps the text
 * column aligned, with the albums icon for 'aggregated_push' and the document icon for other
 * types. The relative time is worked out during render, so it moves on only when the row renders
 * again.
 */
function PushRow({ item, onPress }: { item: ReceivedPush; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      {item.imageUrl ? (
        <Image source={{ uri: item.imageUrl }} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.thumbPlaceholder]}>
          <Ionicons
            name={item.type === 'aggregated_push' ? 'albums-outline' : 'document-text-outline'}
            size={S.size.iconMD}
            color={COLORS.GRAY.SECONDARY}
          />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {item.body}
        </Text>
        <Text style={styles.time}>{formatRelativeTime(item.receivedAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The list from the hook drives the whole screen: its length decides between the empty note and
 * the scroll view and whether the clear button exists, and its items feed the day groups. While
 * there is no user info the hook is still called, with undefined as the id, because hooks must run
 * in the same order on each render.
 */
export default function MessageCenter() {
  const navigation = useNavigation();
  const { userInfo } = useUserInfo();
  const { list, refreshing, refresh: onRefresh, clear } = useReceivedPushes(userInfo?.id);

  // Grouping runs again only when the hook hands over a new list, so a change of refreshing alone
  // reuses the groups. The group name serves as the React key below, so names must not repeat
  // within one result.
  const groups = useMemo(() => groupByDate(list), [list]);

  // Nothing is removed when the header button is pressed: clear is handed to the dialog and runs
  // from its destructive choice, while the cancel choice has no handler. Listing clear as a
  // dependency keeps the dialog from calling an outdated function after the hook returns a new
  // one.
  const confirmClear = useCallback(() => {
    showDialog('清空推送记录', '确认清空所有本地推送记录？这不会影响后端推送，只是清空本地展示。', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: clear,
      },
    ]);
  }, [clear]);

  // Only the top inset is applied here, so the content may run down to the bottom edge. Within a
  // card the separator is drawn above a row whenever i > 0, so three rows get two lines and none
  // at the card's outer edges. The row key is uniqueId, which therefore has to be unique within
  // its group.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SimpleHeader
        title="推送记录"
        onBack={() => navigation.goBack()}
        right={
          list.length > 0 ? (
            <Pressable onPress={confirmClear} hitSlop={8}>
              <Text style={styles.clear}>清空</Text>
            </Pressable>
          ) : undefined
        }
      />
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="mail-outline" size={S.size.avatarLG} color={COLORS.GRAY.LIGHT} />
          <Text style={styles.emptyTitle}>暂无推送记录</Text>
          <Text style={styles.emptyHint}>当你收到推送时，会在这里出现</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          {groups.map((group) => (
            <View key={group.name} style={styles.group}>
              <Text style={styles.groupTitle}>{`${group.name}（${group.items.length}）`}</Text>
              <View style={styles.card}>
                {group.items.map((item, i) => (
                  <View key={item.uniqueId}>
                    {i > 0 ? <View style={styles.separator} /> : null}
                    <PushRow item={item} onPress={() => openPushTarget(resolveReceivedPushTap(item))} />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The card hides overflow so that its square rows are cut to the rounded corners. In a row, flex:
 * 1 on the text column gives it the width left beside the thumbnail, which lets the line limits
 * shorten long titles and bodies.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  clear: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: S.space.XL },
  emptyTitle: { marginTop: S.space.MD, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  emptyHint: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  content: { padding: S.space.LG },
  group: { marginBottom: S.space.LG },
  groupTitle: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.SM },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER, marginLeft: S.space.LG },
  row: { flexDirection: 'row', padding: S.space.MD, alignItems: 'center' },
  thumb: { width: S.size.avatarXL, height: S.size.avatarXL, borderRadius: S.radius.MD },
  thumbPlaceholder: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: S.space.MD },
  title: { fontSize: S.font.MD, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  body: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  time: { marginTop: S.space.XS, fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY },
});
