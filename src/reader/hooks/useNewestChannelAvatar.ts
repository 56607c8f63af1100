// The channel's newest history record may carry a newer avatar than the summary.
import { useEffect, useState } from 'react';

import { plazagetHistorySummary } from '@/core/api/contentApi';
import { historyRecordsOf } from '@/core/api/historyRecords';

/**
 * Stays null until a record with a non-empty avatar arrives; an empty list or a record without one
 * changes nothing.
 */
export function useNewestChannelAvatar(planId: string | null | undefined, userId: string | null | undefined): string | null {
  const [avatar, setAvatar] = useState<string | null>(null);
  useEffect(() => {
    if (!planId || !userId) return;
    // Belongs to this effect run: the cleanup clears it, so an answer for earlier ids or after
    // unmount is dropped.
    let current = true;
    plazagetHistorySummary(userId, planId, 0, 1).then((result) => {
      if (!current) return;
      const avatar = historyRecordsOf(result)[0]?.appAvatar;
      if (avatar) setAvatar(avatar);
    });
    return () => {
      current = false;
    };
  }, [planId, userId]);
  return avatar;
}
