// The user's delivery channels grouped by type, with add, change and delete, the
// WeChat service-account binding flag and the wait for e-mail verification.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import {
  addPushChannel,
  deletePushChannels,
  getUserChannels,
  modifyDefaultPushChannel,
} from '@/core/api/contentApi';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { checkBindingStatus } from '@/push';
import {
  addEntryOf,
  alterEntryOf,
  deleteEntryOf,
  emptyInstanceSet,
  hasUnverifiedEmail,
  toInstanceSet,
  type InstanceSet,
  type PushChannelInstance,
} from '../rules/channelRules';
import type { PushTypeId } from '../rules/pushTables';
import { isWechatBoundAnswer } from '../rules/wechatBinding';

/**
 * The pause between reloads while an unverified e-mail is in the list; with none, no timer runs.
 */
export const EMAIL_VERIFY_POLL_MS = 5000;

/**
 * wxBound is null until the first binding check has answered; after that it is a boolean, false
 * also when the check failed.
 */
export interface UsePushChannelsResult {
  instances: InstanceSet;
  wxBound: boolean | null;
  loading: boolean;
  addInstance: (typeId: PushTypeId, inst: PushChannelInstance) => Promise<void>;
  updateInstance: (typeId: PushTypeId, inst: PushChannelInstance) => Promise<void>;
  removeInstance: (typeId: PushTypeId, id: string) => Promise<void>;
  reload: () => Promise<void>;
}

export function usePushChannels(userId: string | undefined): UsePushChannelsResult {
  const [instances, setInstances] = useState<InstanceSet>(emptyInstanceSet);
  const [wxBound, setWxBound] = useState<boolean | null>(null);
  // The id whose first load has finished; loading until it is the current one.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Compared with the id instead of kept as a flag: when the user changes from 'a' to 'b', loading
  // is true in that very render, with nothing to reset.
  const loading = !userId || loadedFor !== userId;

  // Replaces the whole set when data arrives. An answer without data or a failed request keeps the
  // list already shown and raises no toast, which suits the repeated calls from focus and from the
  // e-mail timer.
  const reload = useCallback(async () => {
    if (!userId) return;
    try {
      const result = await getUserChannels(userId);
      if (result.data) setInstances(toInstanceSet(result.data));
    } catch (e) {
      logger.warn('[pushChannels] 加载渠道失败:', e instanceof Error ? e.message : String(e));
    }
  }, [userId]);

  // Unlike reload, a failed check does change the state: it ends as false, so the flag doesn't
  // remain null.
  const checkBinding = useCallback(async () => {
    if (!userId) return;
    try {
      setWxBound(isWechatBoundAnswer(await checkBindingStatus(userId)));
    } catch {
      setWxBound(false);
    }
  }, [userId]);

  // First load for a known user id, with the busy flag.
  useEffect(() => {
    if (!userId) return;
    let live = true;
    // The load sets state only once its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload().finally(() => {
      // Reached after a failed load too, since reload catches its errors, so loading ends either
      // way. The live check keeps the previous user's load from writing its id over the current
      // one.
      if (live) setLoadedFor(userId);
    });
    return () => {
      live = false;
    };
  }, [userId, reload]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, and again while focused if the user changes, because both callbacks
      // are rebuilt with userId.
      void reload();
      void checkBinding();
    }, [reload, checkBinding]),
  );

  // Derived from the list itself, so the poll ends on its own: the reload that brings the last
  // e-mail as verified makes this false, and the effect's clean-up clears the timer.
  const polling = !!userId && hasUnverifiedEmail(instances);
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => void reload(), EMAIL_VERIFY_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, reload]);

  // Shows the new row only through a reload after the add has succeeded, so the list holds what
  // the server returned. A thrown error and an answer without success both fall through to the
  // toast.
  const addInstance = useCallback(
    async (typeId: PushTypeId, inst: PushChannelInstance) => {
      if (!userId) return;
      try {
        const result = await addPushChannel({ userId, channel: [addEntryOf(typeId, inst)] });
        if (result.success) {
          await reload();
          return;
        }
      } catch (e) {
        logger.warn('[pushChannels] 添加渠道失败:', e instanceof Error ? e.message : String(e));
      }
      showToast('添加失败，请稍后重试');
    },
    [userId, reload],
  );

  const updateInstance = useCallback(
    async (typeId: PushTypeId, inst: PushChannelInstance) => {
      if (!userId) return;
      // Shown before the server has answered. The row is matched by id, so an id not in the list
      // changes nothing.
      setInstances((prev) => ({ ...prev, [typeId]: prev[typeId].map((i) => (i.id === inst.id ? inst : i)) }));
      try {
        const result = await modifyDefaultPushChannel({ userId, channel: [alterEntryOf(typeId, inst)] });
        if (result.success) return;
      } catch (e) {
        logger.warn('[pushChannels] 修改渠道失败:', e instanceof Error ? e.message : String(e));
      }
      // Reached only when the change failed: loading the list again replaces the early edit with
      // the server's version. No toast is shown here.
      await reload();
    },
    [userId, reload],
  );

  // Stable: it finds the row among the instances of the moment it is pressed.
  const removeInstance = useStableCallback(
    async (typeId: PushTypeId, id: string) => {
      if (!userId) return;
      // The delete request needs the whole instance, not just the id, so it is looked up first; an
      // id that is already gone ends the call quietly.
      const inst = instances[typeId].find((i) => i.id === id);
      if (!inst) return;
      try {
        const result = await deletePushChannels({ userId, channelsToDelete: [deleteEntryOf(typeId, inst)] });
        if (result.success) {
          // The row leaves the list only after the server agreed. Filtering prev, not the
          // instances read before the request, keeps changes made while it was under way.
          setInstances((prev) => ({ ...prev, [typeId]: prev[typeId].filter((i) => i.id !== id) }));
          return;
        }
      } catch (e) {
        logger.warn('[pushChannels] 删除渠道失败:', e instanceof Error ? e.message : String(e));
      }
      showToast('删除失败，请稍后重试');
    },
  );

  return { instances, wxBound, loading, addInstance, updateInstance, removeInstance, reload };
}
