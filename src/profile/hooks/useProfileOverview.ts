// The me tab's data: the stored user, the level and the reading statistics, kept
// fresh by a load per user, the refresh flag, a focus refresh with a TTL and pull to
// refresh. Failures are only logged; the last good values stay.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { getUserLevel } from '@/model/user/userLevel';
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { getReadingOverview } from '../services/getReadingOverview';
import type { ReadingOverview } from '../rules/readingOverview';
import { roleOfLevel } from '../rules/profileRules';
import { clearProfileNeedsRefresh, profileNeedsRefresh } from '../storage/profileRefreshFlag';
import { useTtlFocusRefresh } from './useTtlFocusRefresh';

export const PROFILE_TTL_MS = 120000;

export function useProfileOverview() {
  const { userInfo, userLoading, reloadUserInfo } = useUserInfo();
  const [userLevel, setUserLevel] = useState<string | undefined>(undefined);
  const [overview, setOverview] = useState<ReadingOverview | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [lastSuccessAt, setLastSuccessAt] = useState<number | null>(null);
  const { isMounted } = useAnswerGuard();

  const loadUserLevel = useCallback(async (id: string) => {
    try {
      const r = await getUserLevel(id);
      if (r.data && isMounted()) setUserLevel(r.data.userLevel);
    } catch (e) {
      logger.warn('⚠️ [Profile] 获取用户等级失败:', errorText(e));
    }
  }, [isMounted]);

  const loadReadingOverview = useCallback(async (id: string) => {
    try {
      const r = await getReadingOverview({ uid: id });
      if (r.success && r.data && isMounted()) setOverview(r.data);
    } catch (e) {
      logger.warn('⚠️ [Profile] 获取阅读统计失败:', errorText(e));
    }
  }, [isMounted]);

  // Stable: it reads the user of the moment it runs.
  const fullLoad = useStableCallback(async () => {
    try {
      const u = userInfo ?? (await reloadUserInfo());
      if (u?.id) await Promise.all([loadUserLevel(u.id), loadReadingOverview(u.id)]);
    } catch (e) {
      logger.warn('⚠️ [Profile] 读取用户失败:', errorText(e));
    } finally {
      if (isMounted()) setFirstLoad(false);
    }
  });

  // One full load per signed-in user once the first read has ended; re-reading the
  // same stored user at each focus does not start another.
  const userId = userInfo?.id ?? null;
  useEffect(() => {
    if (userLoading) return;
    void fullLoad();
  }, [userLoading, userId, fullLoad]);

  // The editor's flag: on focus and whenever the record is read again while in front.
  useFocusEffect(
    useCallback(() => {
      if (userLoading) return;
      void (async () => {
        if (!(await profileNeedsRefresh())) return;
        await fullLoad();
        await clearProfileNeedsRefresh();
      })();
      // A freshly read record (a new object) while in front checks the flag again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [userInfo, userLoading, fullLoad]),
  );

  useTtlFocusRefresh({
    enabled: Boolean(userId),
    ttlMs: PROFILE_TTL_MS,
    lastSuccessAt,
    onRefresh: async () => {
      const id = userInfo?.id;
      if (!id) return;
      await Promise.all([loadUserLevel(id), loadReadingOverview(id)]);
      if (isMounted()) setLastSuccessAt(Date.now());
    },
  });

  const onPullRefresh = useCallback(async () => {
    setRefreshing(true);
    await fullLoad();
    if (!isMounted()) return;
    setLastSuccessAt(Date.now());
    setRefreshing(false);
  }, [fullLoad, isMounted]);

  return {
    userInfo,
    role: roleOfLevel(userLevel),
    overview,
    firstLoad,
    refreshing,
    onPullRefresh,
  };
}
