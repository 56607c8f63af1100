// The daily push schedule: time and weekdays, loaded, clamped and saved.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { getPushSettings, pushDaysFrom, updatePushSettings } from '@/push';
import { clampPushTime, formatPushTime, maskFromSettings, parsePushTime } from '../rules/pushSchedule';
import { DEFAULT_FREQ_DAYS, DEFAULT_PUSH_HOUR, DEFAULT_PUSH_MINUTE, type WeekdayMask } from '../rules/pushTables';

/**
 * States the limits that clampPushTime applies, so the two must change together. Only save shows
 * it; load clamps without a word.
 */
export const PUSH_TIME_CLAMP_TOAST = '推送时间需在 8:30 – 23:00 之间';

export interface UsePushSettingsResult {
  pushHour: number;
  pushMinute: number;
  freqDays: WeekdayMask;
  loading: boolean;
  save: (hour: number, minute: number, days: WeekdayMask) => Promise<void>;
}

export function usePushSettings(userId: string | undefined): UsePushSettingsResult {
  const [pushHour, setPushHour] = useState(DEFAULT_PUSH_HOUR);
  const [pushMinute, setPushMinute] = useState(DEFAULT_PUSH_MINUTE);
  const [freqDays, setFreqDays] = useState<WeekdayMask>(DEFAULT_FREQ_DAYS);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Also true without a user, so the default time and days in the state aren't taken for loaded
  // ones.
  const loading = !userId || loadedFor !== userId;

  // Brings the stored schedule into the state. It catches its own errors and keeps the values on
  // show, so callers can await it without a try of their own.
  const load = useCallback(async () => {
    if (!userId) return;
    try {
      const result = await getPushSettings(userId);
      const settings = result.data;
      // Read field by field: a missing time keeps the one shown, a day not true is off.
      if (!result.success || !settings) return;
      const time = parsePushTime(settings.pushTime);
      if (time) {
        // A stored time outside the window is taken in silently.
        const c = clampPushTime(time.h, time.m);
        setPushHour(c.h);
        setPushMinute(c.m);
      }
      // Outside the time check on purpose: the weekdays are taken over even when the stored time
      // can't be parsed.
      setFreqDays(maskFromSettings(settings));
    } catch (e) {
      logger.warn('[pushSettings] 加载推送设置失败:', e instanceof Error ? e.message : String(e));
    }
  }, [userId]);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    // The load sets state only once its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load().finally(() => {
      // Marks the user as loaded after success and failure alike; the live flag keeps a previous
      // user's late answer out.
      if (live) setLoadedFor(userId);
    });
    return () => {
      live = false;
    };
  }, [userId, load]);

  useFocusEffect(
    useCallback(() => {
      // Reads again on each focus, so a schedule changed elsewhere appears on return; loading
      // isn't raised for it.
      void load();
    }, [load]),
  );

  const save = useCallback(
    async (hour: number, minute: number, days: WeekdayMask) => {
      // Clamped before anything else, so the state and the request below carry the same time.
      const c = clampPushTime(hour, minute);
      if (c.clamped) showToast(PUSH_TIME_CLAMP_TOAST);
      // The new values appear at once, before the request and even without a user; after a failed
      // save they stay on screen beside the toast.
      setPushHour(c.h);
      setPushMinute(c.m);
      setFreqDays(days);
      if (!userId) return;
      try {
        const result = await updatePushSettings({
          userId,
          pushTime: formatPushTime(c.h, c.m),
          ...pushDaysFrom(days),
        });
        if (result.success) {
          // Reads the schedule back, so the screen ends with what the server stored. As load
          // handles its own errors, a failed read here doesn't bring up the save toast.
          await load();
          return;
        }
      } catch (e) {
        logger.warn('[pushSettings] 保存推送设置失败:', e instanceof Error ? e.message : String(e));
      }
      // Reached by a thrown error and by an answer without success; a successful save has returned
      // above.
      showToast('保存失败，请稍后重试');
    },
    [userId, load],
  );

  return { pushHour, pushMinute, freqDays, loading, save };
}
