// "推送记录": every push notification the app showed, grouped by day.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Alert, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { payloadOf } from '../core/api/envelope';
import { getDetailsSummary } from '../core/api/contentApi';
import { getCachedArticleData, setCachedArticleData, type ArticleData } from '../core/cache/articleCache';
import { useUserInfo } from '../core/storage/useUserInfo';
import { COLORS, S } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { openPushTarget } from './openPushTarget';
import { resolveReceivedPushTap } from './pushTapRoutes';
import { extractArticleId, formatRelativeTime, groupByDate } from './receivedPushFormat';
import { clearReceivedPushList, getReceivedPushList, type ReceivedPush } from './receivedPushStorage';

export const PREFETCH_DELAY_MS = 300;
export const PREFETCH_STEP_MS = 100;
export const PREFETCH_COUNT = 5;

/** Loads the details of the newest records ahead of a tap; cancelled when the list changes. */
function usePrefetchArticles(list: readonly ReceivedPush[], userId: string | undefined): void {
  useEffect(() => {
    if (!userId || list.length === 0) return undefined;
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        list.slice(0, PREFETCH_COUNT).forEach((record, index) => {
          const articleId = extractArticleId(record);
          if (!articleId || getCachedArticleData(articleId)) return;
          timers.push(
            setTimeout(() => {
              if (cancelled) return;
              getDetailsSummary(articleId, userId)
                .then((result) => {
                  const payload = result.success ? payloadOf<ArticleData>(result) : undefined;
                  if (!cancelled && payload) setCachedArticleData(articleId, payload);
                })
                .catch(() => undefined);
            }, index * PREFETCH_STEP_MS),
          );
        });
      }, PREFETCH_DELAY_MS),
    );
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, [list, userId]);
}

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

export default function MessageCenter() {
  const navigation = useNavigation();
  const { userInfo } = useUserInfo();
  const [list, setList] = useState<ReceivedPush[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    setList(await getReceivedPushList());
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  usePrefetchArticles(list, userInfo?.id);

  const groups = useMemo(() => groupByDate(list), [list]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const confirmClear = useCallback(() => {
    Alert.alert('清空推送记录', '确认清空所有本地推送记录？这不会影响后端推送，只是清空本地展示。', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: () => {
          void clearReceivedPushList().then(() => setList([]));
        },
      },
    ]);
  }, []);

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
