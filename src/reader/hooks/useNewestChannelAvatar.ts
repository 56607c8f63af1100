// The channel's newest history record may carry a newer avatar than the summary.
import { useEffect, useState } from 'react';

import { plazagetHistorySummary } from '../../core/api/contentApi';
import { payloadOf } from '../../core/api/envelope';

export function useNewestChannelAvatar(planId: string | null | undefined, userId: string | null | undefined): string | null {
  const [avatar, setAvatar] = useState<string | null>(null);
  useEffect(() => {
    if (!planId || !userId) return;
    let current = true;
    plazagetHistorySummary(userId, planId, 0, 1).then((result) => {
      if (!current || !result.success) return;
      const page = payloadOf<{ historyRecords?: { appAvatar?: unknown }[] }>(result);
      const first = page?.historyRecords?.[0];
      if (first && typeof first.appAvatar === 'string' && first.appAvatar !== '') setAvatar(first.appAvatar);
    });
    return () => {
      current = false;
    };
  }, [planId, userId]);
  return avatar;
}
