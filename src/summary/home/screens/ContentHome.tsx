// Home of daily summaries: greeting, the day's cards, quick actions and recommendations.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import HomeHeader from '../components/HomeHeader';
import { useHomeNavigation } from '../components/homeNavigation';
import PreviewCarousel from '../components/PreviewCarousel';
import QuickActions, { IN_DEVELOPMENT_TEXT, type QuickAction } from '../components/QuickActions';
import RecommendList from '../components/RecommendList';
import { useHomeData } from '../hooks/useHomeData';
import { isSameLocalDay, sevenDayWindow } from '../rules/dayWindows';

/** A focus within this long of the last successful load doesn't reload. */
export const FOCUS_RELOAD_AFTER_MS = 180000;

/**
 * The screen keeps no state of its own: useHomeData supplies the records, the selected day, the
 * read state and the load functions, and the render below passes them on. The focus step and the
 * carousel get the same markAsRead and checkIfAllTodayArticlesRead, so both work on one set of
 * read marks.
 */
export default function ContentHome() {
  const navigation = useHomeNavigation();
  const insets = useSafeAreaInsets();
  const home = useHomeData();
  const userId = home.userInfo?.id || undefined;
  const { selectedDate, dateRangeBase, lastReadDate, lastRefreshTime, checkIfAllTodayArticlesRead, markAsRead, loadHistorySummary } =
    home;

  // Rebuilt only when navigation changes. The disabled entries carry no onPress, so an entry that
  // is switched on needs a handler too.
  const actions = useMemo<QuickAction[]>(
    () => [
      { icon: 'sparkles-outline', label: 'AI', onPress: () => navigation.navigate('Plaza') },
      {
        icon: 'layers-outline',
        label: '我的订阅',
        // The channel management screen reads no parameters; the empty list changes nothing.
        onPress: () => navigation.navigate('RelatedSubscriptions'),
      },
      { icon: 'school-outline', label: '考试', disabled: true },
      { icon: 'ellipsis-horizontal', label: '敬请期待', disabled: true },
    ],
    [navigation],
  );

  // The focus step reads the latest values but re-runs only on focus and when the
  // user or the days change.
  const onFocus = useStableCallback((uid: string | undefined, day: Date, rangeBase: Date) => {
    // The order matters: the read check is asked only once the selected day is known to be today,
    // so returning to the screen with an earlier day selected marks nothing.
    if (lastReadDate !== '' && isSameLocalDay(day, new Date()) && checkIfAllTodayArticlesRead(day)) {
      markAsRead();
    }
    // The comparison is strict: a focus exactly 180000 ms after the last refresh doesn't load, one
    // at 180001 ms does. An empty user id has already become undefined above, so without a user
    // there is no load.
    if (uid && Date.now() - lastRefreshTime > FOCUS_RELOAD_AFTER_MS) {
      void loadHistorySummary(uid, false, sevenDayWindow(rangeBase), false, false);
    }
  });

  // useFocusEffect runs again whenever its callback changes, so the callback must be memoized; an
  // inline one would run the step on every render while the screen is focused. lastRefreshTime is
  // left out of the list on purpose, so a finished load doesn't set off the step again.
  useFocusEffect(
    useCallback(() => {
      onFocus(userId, selectedDate, dateRangeBase);
    }, [userId, selectedDate, dateRangeBase, onFocus]),
  );

  // With no edges given, SafeAreaView adds no padding. The insets are applied inside the scroll
  // view instead, at the top around the header and at the bottom through the spacer, so the
  // content can scroll beneath the system bars.
  return (
    <SafeAreaView style={styles.page} edges={[]}>
      <ScrollView showsVerticalScrollIndicator={false} directionalLockEnabled>
        <View style={{ paddingTop: insets.top + S.space.SM }}>
          <HomeHeader onSearchPress={() => showToast(IN_DEVELOPMENT_TEXT)} />
        </View>
        <PreviewCarousel
          data={home.filteredRecords}
          selectedDate={selectedDate}
          isLoading={home.isInitialLoading || home.isBackfillLoading}
          userId={userId}
          markAsRead={markAsRead}
          markArticleAsRead={home.markArticleAsRead}
          checkIfAllTodayArticlesRead={checkIfAllTodayArticlesRead}
        />
        <QuickActions actions={actions} />
        <RecommendList records={home.mixedRecommendRecords} coverMap={home.recommendCoverMap} />
        <View style={{ height: Math.max(S.size.buttonHeight, insets.bottom + S.space.XXXL + S.space.XL) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
});
