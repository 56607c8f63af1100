// The app avatars of the user's channels, read from their latest history records.
import { useEffect, useState } from 'react';

import { getHistorySummary } from '@/core/api/contentApi';
import { collectAppAvatars } from '../rules/historyAvatars';

export const AVATAR_HISTORY_COUNT = 50;

export function useAppAvatars(userId: string | undefined): Record<string, string> {
  const [appAvatarByPlanId, setAppAvatarByPlanId] = useState<Record<string, string>>({});
  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    getHistorySummary(userId, 0, AVATAR_HISTORY_COUNT)
      .then((result) => {
        // The cleanup clears this flag on unmount or a change of user, so a late answer for the
        // former user is dropped.
        if (!live) return;
        const found = collectAppAvatars(result);
        // An answer without avatars sets nothing and causes no redraw; otherwise new entries
        // replace those of the same plan and the rest stay.
        if (Object.keys(found).length > 0) setAppAvatarByPlanId((prev) => ({ ...prev, ...found }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);
  return appAvatarByPlanId;
}
