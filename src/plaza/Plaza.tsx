// The Plaza tab until the feed arrives: the public plans from the server, each
// opening its channel detail, and the search entry.
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildPlanFromDiscovery } from '../channels/rules/planBuilders';
import type { PlanRecord } from '../channels/types';
import { payloadOf } from '../core/api/apiRequest';
import { getSharePlans } from '../core/api/contentApi';
import { useAuth } from '../core/auth/AuthContext';
import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { getUserInfo } from '../core/storage/userStore';
import { COLORS, S } from '../core/theme/tokens';
import { transformToDiscoveryItem, type DiscoveryItem } from './transforms';

/**
 * Added to the list's bottom padding so that the last row can scroll clear of the tab bar.
 */
const TAB_BAR_ROOM = 80;

/**
 * Keeps two outcomes apart: null when the server reports failure, an empty array when it succeeds
 * without a usable list. A rejected call isn't caught here and reaches the caller.
 */
async function loadPublicPlans(): Promise<DiscoveryItem[] | null> {
  const user = await getUserInfo();
  // Asks for a single page, so at most the first 100 plans are requested. Without a stored user
  // the request still goes out, with an empty userId.
  const result = await getSharePlans({ userId: user?.id ?? '', page: 1, pageSize: 100 });
  if (!result.success) return null;
  const list = payloadOf<{ result?: unknown } | null>(result)?.result;
  // The cast checks nothing at run time; only the array itself is tested. map also passes the
  // index, so an optional second parameter added to transformToDiscoveryItem would receive it.
  return Array.isArray(list) ? (list as PlanRecord[]).map(transformToDiscoveryItem) : [];
}

export default function Plaza() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isLoggedIn } = useAuth();
  const insets = useSafeAreaInsets();
  // null means no answer yet and an empty array means answered with nothing; the spinner depends
  // on the difference.
  const [items, setItems] = useState<DiscoveryItem[] | null>(null);
  // Needed beside items because a rejected request leaves items as it was: this flag alone then
  // ends the spinner.
  const [failed, setFailed] = useState(false);

  // Runs on mount and again whenever isLoggedIn changes; no request goes out while it is false.
  useEffect(() => {
    if (!isLoggedIn) return;
    // Belongs to this run of the effect alone, so a newer run isn't affected when an older one is
    // switched off.
    let alive = true;
    loadPublicPlans()
      .then((list) => {
        if (!alive) return;
        // A null list becomes an empty one, so the empty text can appear; the next line then picks
        // the failure wording for it, or clears an earlier failure after a success.
        setItems(list ?? []);
        setFailed(list === null);
      })
      .catch(() => alive && setFailed(true));
    // Runs on unmount and before the effect runs again. The request isn't cancelled; its late
    // answer is just ignored.
    return () => {
      alive = false;
    };
  }, [isLoggedIn]);

  // The spinner shows only until the first answer or failure. The failure text lives in the list's
  // empty component, so rows already loaded stay visible if a later request rejects. Row ids serve
  // as keys and must be unique. The plan for the detail screen is built at the press, not for each
  // row drawn.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title}>动态</Text>
        <TouchableOpacity
          style={styles.search}
          onPress={() => navigation.navigate(ROUTES.PLAZA.CHANNEL_SEARCH)}
          accessibilityRole="button"
          accessibilityLabel="搜索"
        >
          <Ionicons name="search-outline" size={S.size.iconSM} color={COLORS.TEXT_SECONDARY} />
          <Text style={styles.searchText}>搜索频道和内容</Text>
        </TouchableOpacity>
      </View>
      {items === null && !failed ? (
        <ActivityIndicator style={styles.loading} color={COLORS.TEXT_PRIMARY} />
      ) : (
        <FlatList
          data={items ?? []}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={{ paddingBottom: TAB_BAR_ROOM + S.space.LG }}
          ListEmptyComponent={<Text style={styles.empty}>{failed ? '加载失败，请稍后重试' : '暂无频道'}</Text>}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => navigation.navigate(ROUTES.PLAZA.CHANNEL_DETAIL, { plan: buildPlanFromDiscovery(item) })}
              accessibilityRole="button"
            >
              <Text style={styles.rowTitle}>{item.title}</Text>
              <Text style={styles.rowDesc} numberOfLines={2}>
                {item.description}
              </Text>
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * The root fills the screen, so the list scrolls in the space left under the header, which stays
 * in place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  header: { paddingHorizontal: S.space.LG, paddingVertical: S.space.MD, gap: S.space.MD },
  title: { fontSize: S.font.XXXL, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.space.SM,
    height: S.size.inputHeight - 8,
    paddingHorizontal: S.space.MD,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.GRAY.CARD,
  },
  searchText: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  loading: { marginTop: S.space.XXXL },
  empty: { textAlign: 'center', marginTop: S.space.XXXL, color: COLORS.TEXT_SECONDARY },
  row: {
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.MD,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
  },
  rowTitle: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  rowDesc: { marginTop: S.space.XS, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
