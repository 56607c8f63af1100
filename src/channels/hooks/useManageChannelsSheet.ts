// Changing the delivery channels of an existing subscription from the channel detail.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';

import { addPushChannel, getUserChannels, modifySubscriptionChannels } from '@/core/api/contentApi';
import { useOnForeground } from '@/core/hooks/useOnForeground';
import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { findAppChannel } from '@/push';
import type { PushChannel } from '@/core/api/pushChannel';
import { invalidateDiscoveryCache, invalidateFeedCache } from '@/model/plans/plazaCache';
import { getUserSubscribePlanDetail } from '@/model/plans/subscriptionDetail';
import { isAppChannelName } from '@/core/api/pushChannel';
import type { SyncSelection } from '../rules/syncChannelRows';
import {
  fetchUserChannelsWithBaseline,
  isAppPushGranted,
  NO_SETTINGS_PAGE_TEXT,
  requestAppPushPermission,
} from '../api/deliveryChannels';
import {
  buildManageChannelEntries,
  buildManageSelection,
  chosenManageChannels,
  EMPTY_PLAN_DETAIL,
  parseSubscribedPlanDetail,
  type SubscribedPlanDetail,
} from '../api/channelSubscription';

export const MANAGE_ERROR_MS = 2000;
/**
 * Counted from the moment the sheet is told to close, so the message follows the closing instead
 * of starting with it.
 */
export const SAVE_TOAST_DELAY_MS = 250;

interface Options {
  planId: string;
  userId: string;
  /** The screen's list of the user's delivery channels. */
  channels: PushChannel[];
  setChannels: (channels: PushChannel[]) => void;
  closeMenu: () => void;
  openPushManagement: (params: { openAddChannel?: boolean; openWechatBind?: boolean }) => void;
}

function isApp(ch: PushChannel): boolean {
  return isAppChannelName(ch.name);
}

/**
 * The id of the user's own app channel, added on the server only when the channel list
 * was read and holds none: an unread list says nothing, and adding then could give the
 * user a second app channel.
 */
async function resolveUserAppChannelId(userId: string): Promise<string> {
  // Gives an empty string when either the read or the add reports no success; the caller treats
  // that as a failed save.
  const listed = await getUserChannels(userId);
  if (!listed.success) return '';
  let app = findAppChannel(listed.data ?? []);
  if (!app) {
    const added = await addPushChannel({ userId, channel: [{ name: 'app', address: userId }] });
    if (!added.success) return '';
    // The list is read again after adding, because the new channel's id is taken from the list and
    // not from the add answer.
    app = findAppChannel((await getUserChannels(userId)).data ?? []);
  }
  // Only undefined and null count as missing: an id of 0 becomes "0", which a plain truth test
  // would have lost.
  return app?.id !== undefined && app.id !== null ? String(app.id) : '';
}

/**
 * planId is the tag that tells idsOfPlan which plan the other two ids belong to; an empty string
 * means not learnt yet.
 */
interface RememberedIds {
  planId: string;
  beSubscribedId: string;
  appChannelId: string;
}

export function useManageChannelsSheet({ planId, userId, channels, setChannels, closeMenu, openPushManagement }: Options) {
  const [visible, setVisible] = useState(false);
  // The list the sheet works on while it is open. Null means there is none, and the screen's own
  // list is used instead.
  const [snapshot, setSnapshot] = useState<PushChannel[] | null>(null);
  const [syncSelection, setSyncSelection] = useState<SyncSelection>({});
  const [appPushEnabled, setAppPushEnabled] = useState(false);
  const [isEmptySubscription, setIsEmptySubscription] = useState(false);
  const [externalError, setExternalError] = useState('');

  // Ids learnt for one plan; a new plan in the route starts empty, so a save never goes
  // to the previous plan's subscription.
  const rememberedRef = useRef<RememberedIds>({ planId, beSubscribedId: '', appChannelId: '' });
  // Returns the live object inside the ref, so assigning to a field of the result is what
  // remembers an id. Call it again after an await instead of keeping the result, since the object
  // is replaced when the plan changes.
  const idsOfPlan = useCallback((): RememberedIds => {
    if (rememberedRef.current.planId !== planId) rememberedRef.current = { planId, beSubscribedId: '', appChannelId: '' };
    return rememberedRef.current;
  }, [planId]);
  // Set just before leaving for push management and used up by the next focus, so an ordinary
  // focus does not reload the channels.
  const returnMark = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  const sheetChannels = snapshot ?? channels;

  const showManageInlineError = useCallback((text: string) => {
    setExternalError(text);
    // Without this, an older timer would wipe a newer message: errors at 0 ms and 1500 ms would
    // both vanish at 2000 ms, whereas now the second stays until 3500 ms.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setExternalError(''), MANAGE_ERROR_MS);
  }, []);

  // Does not reject: missing ids, an unreadable answer and a failed request all end in
  // EMPTY_PLAN_DETAIL, so callers need no error path of their own.
  const fetchSubscribedPlanDetail = useCallback(async (): Promise<SubscribedPlanDetail> => {
    if (!userId || !planId) return EMPTY_PLAN_DETAIL;
    try {
      const detail = parseSubscribedPlanDetail(await getUserSubscribePlanDetail(planId, userId));
      // Compared by identity: the shared constant means nothing was read, so the ids already
      // remembered are left as they are.
      if (detail === EMPTY_PLAN_DETAIL) return detail;
      const ids = idsOfPlan();
      ids.appChannelId = detail.appChannelId;
      // A detail without a subscription id does not erase one learnt earlier, while the app
      // channel id above follows the latest detail, even when empty.
      if (detail.beSubscribedId) ids.beSubscribedId = detail.beSubscribedId;
      return detail;
    } catch {
      return EMPTY_PLAN_DETAIL;
    }
  }, [planId, userId, idsOfPlan]);

  // Runs after an await: the list of the moment it answers.
  const selectAppChannel = useStableCallback(() => {
    const app = sheetChannels.find(isApp);
    const id = Number(app?.id);
    // The selection is keyed by numeric id. With no app channel in the list, Number(undefined) is
    // NaN and nothing is ticked.
    if (app && Number.isFinite(id)) setSyncSelection((prev) => ({ ...prev, [id]: true }));
  });

  // The selection is built from the same list that becomes the snapshot, so the ticks and the rows
  // shown match when the sheet opens.
  const openManageSheet = useCallback((list: PushChannel[], subscribedIds: number[] | undefined) => {
    setSnapshot(list);
    setSyncSelection(buildManageSelection(list, subscribedIds));
    setVisible(true);
  }, []);

  // The sheet opens last, after the channels, the subscription detail and the push permission are
  // known, so it does not appear with half its data. Without a user the list is empty and the
  // detail is EMPTY_PLAN_DETAIL.
  const handleManageSyncChannels = useCallback(async () => {
    closeMenu();
    const list = userId ? await fetchUserChannelsWithBaseline(userId) : [];
    setChannels(list);
    const detail = await fetchSubscribedPlanDetail();
    setAppPushEnabled(await isAppPushGranted());
    setIsEmptySubscription(detail.isEmptySubscription);
    openManageSheet(list, detail.channelIds);
  }, [closeMenu, userId, setChannels, fetchSubscribedPlanDetail, openManageSheet]);

  const onManageOpenAppPushSetting = useCallback(async () => {
    const answer = await requestAppPushPermission();
    if (answer === 'denied-no-settings') showToast(NO_SETTINGS_PAGE_TEXT);
    // Any answer but a grant leaves the switch and the selection untouched; the grant also ticks
    // the app channel, sparing the user a second tap.
    if (answer !== 'granted') return;
    setAppPushEnabled(true);
    selectAppChannel();
  }, [selectAppChannel]);

  const onToggleChannel = useCallback((id: number) => {
    // An id not yet in the selection reads as undefined, so its first toggle turns it on.
    setSyncSelection((prev) => ({ ...prev, [id]: !prev[id] }));
  }, []);

  // The selection is left behind on purpose of simplicity: openManageSheet rebuilds it before the
  // sheet is shown again.
  const onDismiss = useCallback(() => {
    setVisible(false);
    setSnapshot(null);
  }, []);

  const onAddChannel = useCallback(() => {
    returnMark.current = true;
    openPushManagement({ openAddChannel: true });
  }, [openPushManagement]);

  const onOpenWechatBind = useCallback(() => {
    returnMark.current = true;
    openPushManagement({ openWechatBind: true });
  }, [openPushManagement]);

  useFocusEffect(
    useCallback(() => {
      if (!returnMark.current) return;
      // Cleared before the reload starts, so one trip to push management causes one reload, even
      // if focus comes again while it runs.
      returnMark.current = false;
      if (!userId) return;
      // Wrapped because a focus effect may return only a cleanup function or nothing, not the
      // promise of an async callback.
      (async () => {
        const list = await fetchUserChannelsWithBaseline(userId);
        // Only the list is replaced; ticks made before leaving stay, and a channel just added
        // appears without a tick.
        setSnapshot(list);
        setChannels(list);
        setAppPushEnabled(await isAppPushGranted());
      })().catch(() => undefined);
    }, [userId, setChannels]),
  );

  // The permission may have been changed in the system settings while the app was in the
  // background. A grant ticks the app channel; a missing grant only updates the switch and removes
  // no tick.
  useOnForeground(() => {
    if (!visible) return;
    isAppPushGranted()
      .then((granted) => {
        setAppPushEnabled(granted);
        if (granted) selectAppChannel();
      })
      .catch(() => undefined);
  });

  const handleManageConfirm = useCallback(async () => {
    if (!userId) return;
    try {
      const chosen = chosenManageChannels(sheetChannels, syncSelection);
      // Local copies, so what is worked out below is not remembered until the save has succeeded.
      let { beSubscribedId, appChannelId } = idsOfPlan();
      // The detail is asked again only when an id is missing, for example when the read at opening
      // failed.
      if (!beSubscribedId || !appChannelId) {
        const fresh = await fetchSubscribedPlanDetail();
        // The remembered ids are read again because the fetch above may just have filled them in;
        // the fetched detail is the fallback.
        beSubscribedId = idsOfPlan().beSubscribedId || fresh.beSubscribedId;
        appChannelId = idsOfPlan().appChannelId || fresh.appChannelId;
      }
      // This check comes before the app channel is resolved, so a save that cannot go through does
      // not add a channel on the server first.
      if (!beSubscribedId) {
        showManageInlineError('无法获取订阅信息');
        return;
      }
      // A newly chosen app channel goes in under the user's real app channel, so it takes effect.
      if (!appChannelId && chosen.some(isApp)) {
        // Reached only if an app channel is ticked and its id is unknown. A selection without one
        // goes on with an empty appChannelId.
        appChannelId = await resolveUserAppChannelId(userId);
        if (!appChannelId) {
          showManageInlineError('修改渠道失败');
          return;
        }
      }
      const channel = buildManageChannelEntries(chosen, appChannelId, userId);
      const result = await modifySubscriptionChannels({ beSubscribedId, userId, channel });
      if (!result.success) {
        showManageInlineError(result.message || '修改渠道失败');
        return;
      }
      // Remembered only after success, so the next save for this plan need not look up or add the
      // app channel again.
      idsOfPlan().appChannelId = appChannelId;
      // Both caches are dropped before the sheet closes, so the lists behind it do not go on
      // serving the subscription's old channels.
      await invalidateFeedCache(userId);
      await invalidateDiscoveryCache(userId);
      setVisible(false);
      setSnapshot(null);
      // Two saves in quick succession show one message, timed from the later one.
      if (toastTimer.current) clearTimeout(toastTimer.current);
      toastTimer.current = setTimeout(() => showToast('设置已保存'), SAVE_TOAST_DELAY_MS);
    } catch (e) {
      logger.warn('⚠️ [ChannelDetail] 修改渠道失败:', e);
      showManageInlineError('修改渠道失败');
    }
  }, [userId, sheetChannels, syncSelection, fetchSubscribedPlanDetail, showManageInlineError, idsOfPlan]);
  // A second confirm while the first runs would add a second app channel and save twice.
  const confirm = useSingleFlight(handleManageConfirm);

  return {
    handleManageSyncChannels,
    sheetProps: {
      visible,
      mode: 'manage' as const,
      channels: sheetChannels,
      syncSelection,
      userId,
      appPushEnabled,
      isEmptySubscription,
      externalError,
      onDismiss,
      onToggleChannel,
      onOpenAppPushSetting: () => void onManageOpenAppPushSetting(),
      onOpenWechatBind,
      busy: confirm.busy,
      // Goes through the single-flight wrapper, not handleManageConfirm itself; busy above comes
      // from the same wrapper, so the sheet can show that a save is running.
      onConfirm: () => void confirm.run(),
      onAddChannel,
    },
  };
}
