// Channel avatars taken from the user's reading history, plus one-record probes
// for plans the history did not cover.
import { useEffect, useEffectEvent, useState } from 'react';

import { getHistorySummary, plazagetHistorySummary } from '@/core/api/contentApi';
import { historyRecordsOf } from '@/core/api/historyRecords';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { collectHistoryAvatars, firstRecordAvatar } from '@/model/plans/subscriptionsData';

export interface ChannelAvatarOptions {
  userId: string | undefined;
  /** How many history records the first walk reads. */
  historyEnd: number;
  /** Whether a history record without refSubscribePlanId counts for its planId. */
  fallbackToPlanId: boolean;
  /** Plans to probe, in order; a change of the list starts a new batch. */
  probeIds: readonly string[];
  /** Whether a change of the avatar map also starts a new batch (and drops a running one). */
  probeOnAvatarChange: boolean;
}

const SEP = '\u0001';

export function useChannelAvatars(options: ChannelAvatarOptions): Record<string, string> {
  const { userId, historyEnd, fallbackToPlanId, probeIds, probeOnAvatarChange } = options;
  const [avatars, setAvatars] = useState<Record<string, string>>({});
  // The probe pass skips plans already held without running again for each new avatar.
  const heldAvatars = useEffectEvent(() => avatars);
  // Each plan's probe for as long as the screen lives: a plan held or in flight here
  // is never asked again, a failed probe included.
  const [probes] = useState(() => createKeyedCache<string | undefined>());

  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    getHistorySummary(userId, 0, historyEnd)
      .then((result) => {
        if (!live) return;
        const found = collectHistoryAvatars(historyRecordsOf(result), fallbackToPlanId);
        if (Object.keys(found).length > 0) setAvatars((prev) => ({ ...prev, ...found }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId, historyEnd, fallbackToPlanId]);

  const idsKey = probeIds.join(SEP);
  const avatarTrigger = probeOnAvatarChange ? avatars : null;

  useEffect(() => {
    if (!userId || !idsKey) return undefined;
    const current = heldAvatars();
    const todo = Array.from(new Set(idsKey.split(SEP))).filter(
      (id) => id && !current[id] && !probes.has(id) && !probes.pending(id),
    );
    if (todo.length === 0) return undefined;
    let live = true;
    void Promise.all(
      todo.map((id) =>
        probes
          .load(id, () => plazagetHistorySummary(userId, id, 0, 1).then(firstRecordAvatar, () => undefined))
          .then((avatar) => [id, avatar] as const),
      ),
    ).then((pairs) => {
      // A batch overtaken by a change of its inputs is dropped; its plans stay asked.
      if (!live) return;
      const found: Record<string, string> = {};
      for (const [id, avatar] of pairs) if (avatar) found[id] = avatar;
      if (Object.keys(found).length > 0) setAvatars((prev) => ({ ...prev, ...found }));
    });
    return () => {
      live = false;
    };
  }, [userId, idsKey, avatarTrigger, probes]);

  return avatars;
}
