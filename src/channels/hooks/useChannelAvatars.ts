// Channel avatars taken from the user's reading history, plus one-record probes
// for plans the history did not cover.
import { useEffect, useRef, useState } from 'react';

import { getHistorySummary, plazagetHistorySummary } from '../../core/api/contentApi';
import { collectHistoryAvatars, firstRecordAvatar, readHistoryRecords } from '../../model/plans/subscriptionsData';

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
  const avatarsRef = useRef(avatars);
  useEffect(() => {
    avatarsRef.current = avatars;
  }, [avatars]);
  const asked = useRef(new Set<string>());

  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    getHistorySummary(userId, 0, historyEnd)
      .then((result) => {
        if (!live) return;
        const found = collectHistoryAvatars(readHistoryRecords(result), fallbackToPlanId);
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
    const current = avatarsRef.current;
    const todo = Array.from(new Set(idsKey.split(SEP))).filter((id) => id && !current[id] && !asked.current.has(id));
    if (todo.length === 0) return undefined;
    todo.forEach((id) => asked.current.add(id));
    let live = true;
    void Promise.all(
      todo.map((id) =>
        plazagetHistorySummary(userId, id, 0, 1).then(
          (result) => [id, firstRecordAvatar(result)] as const,
          () => [id, undefined] as const,
        ),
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
  }, [userId, idsKey, avatarTrigger]);

  return avatars;
}
