// Refreshes on each focus unless the last success is younger than the time-to-live.
// The check reads the latest `lastSuccessAt` and `onRefresh`, not those of its setup.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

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
  const latest = useRef({ lastSuccessAt, onRefresh });
  useEffect(() => {
    latest.current = { lastSuccessAt, onRefresh };
  });

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      if (!shouldRefresh(latest.current.lastSuccessAt, ttlMs)) return;
      void (async () => {
        try {
          await latest.current.onRefresh();
        } catch (e) {
          logger.warn('⚠️ [Profile] 刷新失败:', errorText(e));
        }
      })();
    }, [enabled, ttlMs]),
  );
}
