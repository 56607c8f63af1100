// Refreshes on each focus unless the last success is younger than the time-to-live.
// The check reads the latest `lastSuccessAt` and `onRefresh`, not those of its setup.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { shouldRefresh } from '../rules/profileRules';

export interface TtlFocusRefreshOptions {
  enabled?: boolean;
  ttlMs: number;
  lastSuccessAt: number | null | undefined;
  onRefresh: () => unknown;
}

export function useTtlFocusRefresh({ enabled = true, ttlMs, lastSuccessAt, onRefresh }: TtlFocusRefreshOptions): void {
  const refreshIfStale = useStableCallback((ttl: number) => {
    if (!shouldRefresh(lastSuccessAt, ttl)) return;
    void (async () => {
      try {
        await onRefresh();
      } catch (e) {
        logger.warn('⚠️ [Profile] 刷新失败:', errorText(e));
      }
    })();
  });

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      refreshIfStale(ttlMs);
    }, [enabled, ttlMs, refreshIfStale]),
  );
}
