// The one subscribe flow: load the user's delivery channels, open the sheet,
// send the subscription and run the follow-up steps.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { subscribePlan } from '@/core/api/contentApi';
import { getSubscribedPlans } from '@/model/plans/planLoaders';
import { useOnForeground } from '@/core/hooks/useOnForeground';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { logger } from '@/core/logging/logger';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { showToast } from '@/core/widgets/Toast';
import { appWebSocketPushService, syncDeviceTokenToBusiness, triggerPostSubscriptionPush } from '@/push';
import type { PushChannel } from '@/core/api/pushChannel';
import { isAppChannelName } from '@/core/api/pushChannel';
import { addLocalSubscription, invalidateDiscoveryCache, invalidateFeedCache } from '@/model/plans/plazaCache';
import { subscriptionEvents } from '@/model/plans/subscriptionEvents';
import { planIdText, type SubscribablePlan } from '@/model/plans/planRecords';
import type { PlazaSyncChannelSheetProps } from '../components/PlazaSyncChannelSheet';
import type { SyncSelection } from '../rules/syncChannelRows';
import {
  fetchUserChannelsWithBaseline,
  isAppPushGranted,
  NO_SETTINGS_PAGE_TEXT,
  requestAppPushPermission,
} from '../api/deliveryChannels';

/**
 * Passed to suppressPlan after a successful ordinary confirm, so the hold is 15 seconds. The
 * app-only confirm does not use it.
 */
export const SUBSCRIBE_HOLD_MS = 15000;
export const SHEET_ERROR_MS = 2000;
export const SUCCESS_TOAST_DELAY_MS = 250;
/**
 * Sent exactly as written: it does not pass through buildSubscribeChannelEntries, which would
 * replace the name and address of an app channel.
 */
export const APP_ONLY_CHANNEL = { name: 'app2', address: 'Empty channel' } as const;

export interface SubscribeChannelEntry {
  name: string;
  address: string;
  secret?: string;
}

export interface PushManagementParams {
  openAddChannel?: boolean;
  openWechatBind?: boolean;
}

export interface UseSubscribePlanOptions {
  /**
   * Awaited before the sheet closes, so a slow callback keeps the sheet open and busy. If it
   * throws, the error is logged and the subscription still counts as done.
   */
  onSubscribed?: (plan: SubscribablePlan) => void | Promise<void>;
  onNavigateToPushManagement?: (params: PushManagementParams) => void;
}

export type SyncSheetProps = Omit<PlazaSyncChannelSheetProps, 'isEmptySubscription'>;

export interface UseSubscribePlanResult {
  subscribe: (plan: SubscribablePlan) => Promise<void>;
  subscriptionLoading: boolean;
  syncSheetProps: SyncSheetProps;
}

/** A server channel with an id of 0 or more and a real address; baselines never count. */
export function hasBoundServerChannel(channels: PushChannel[]): boolean {
  // The id may be text, so it is converted first. Id 7 with a real address passes; id -1, an id
  // that is not a number, or id 7 with an address of blanks does not.
  return channels.some((c) => {
    const id = Number(c.id);
    return Number.isFinite(id) && id >= 0 && typeof c.address === 'string' && c.address.trim() !== '';
  });
}

/** The subscribed-plan list at the body's data, else at its field result. */
export function buildInitialSelection(channels: PushChannel[], appGranted: boolean): SyncSelection {
  // Builds the first on/off state of each row. The app channel follows the system permission, a
  // wxService channel without a WeChat name starts off, and the rest start on. With permission
  // denied, app id 1, unbound wxService id 2 and another channel id 3 give 1 off, 2 off, 3 on.
  const selection: SyncSelection = {};
  for (const c of channels) {
    const id = Number(c.id);
    // The selection is keyed by numeric id, so a channel without one gets no entry and
    // chosenChannels leaves it out.
    if (!Number.isFinite(id)) continue;
    if (isAppChannelName(c.name)) selection[id] = appGranted;
    else if (c.name === 'wxService' && (c.wechat?.name ?? '').trim() === '') selection[id] = false;
    else selection[id] = true;
  }
  return selection;
}

export function chosenChannels(channels: PushChannel[], selection: SyncSelection): PushChannel[] {
  // An id missing from the selection counts as off. Channels that appear after the selection was
  // built are therefore not sent until the user toggles them.
  return channels.filter((c) => selection[Number(c.id)] === true);
}

/** The body's channel entries: ids are never sent, the app channel names the user. */
export function buildSubscribeChannelEntries(chosen: PushChannel[], userId: string): SubscribeChannelEntry[] {
  return chosen.map((c) => {
    if (isAppChannelName(c.name)) return { name: 'app', address: userId };
    const entry: SubscribeChannelEntry = { name: c.name, address: c.address };
    // The key is left out entirely when there is no secret, rather than sent empty.
    if (c.secret) entry.secret = c.secret;
    return entry;
  });
}

function planName(plan: SubscribablePlan): string {
  return typeof plan.planName === 'string' ? plan.planName : '';
}

/**
 * Starts a task without waiting for it. A rejected promise and an exception thrown before any
 * promise exists are both swallowed, so neither can stop the steps that follow.
 */
function startIgnoringFailure(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // a synchronous throw is ignored as well
  }
}

/**
 * Control runs from openSheet, which stores the plan and fills the sheet, to one of the two
 * confirms, which send that plan and run the follow-ups before closing. The plan travels in a ref,
 * while the rows and selection are state that the sheet renders.
 */
export function useSubscribePlan(options: UseSubscribePlanOptions = {}): UseSubscribePlanResult {
  const { onSubscribed, onNavigateToPushManagement } = options;
  const insets = useSafeAreaInsets();
  const { userInfo } = useUserInfo();
  const userId = userInfo?.id ?? '';

  const [channels, setChannels] = useState<PushChannel[]>([]);
  // Null means the sheet has no list of its own, and readers fall back to channels. closeSheet
  // returns it to null.
  const [sheetChannels, setSheetChannels] = useState<PushChannel[] | null>(null);
  const [syncSelection, setSyncSelection] = useState<SyncSelection>({});
  const [appPushEnabled, setAppPushEnabled] = useState(false);
  const [isVeteran, setIsVeteran] = useState(false);
  const [externalError, setExternalError] = useState('');
  const [visible, setVisible] = useState(false);
  // One confirm at a time: a second tap while the first runs would subscribe twice.
  const [confirming, setConfirming] = useState(false);
  // The ref is the real lock, since it can be read at once; the confirming state mirrors it so
  // that the sheet renders as busy.
  const confirmingRef = useRef(false);

  const pendingPlan = useRef<SubscribablePlan | null>(null);
  const leftForPushManagement = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending error timer on unmount, so it cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  const showSheetError = useCallback((text: string) => {
    // A new error restarts the full delay. With one error at 0 ms and another at 1500 ms, the
    // second text stays until 3500 ms; without this line the first timer would wipe it at 2000 ms.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    setExternalError(text);
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      setExternalError('');
    }, SHEET_ERROR_MS);
  }, []);

  const checkVeteran = useCallback(async (list: PushChannel[], uid: string): Promise<boolean> => {
    // Without a bound channel the answer is already no, so the request for subscribed plans is
    // skipped.
    if (!hasBoundServerChannel(list)) return false;
    const res = await getSubscribedPlans(uid);
    return (res.data?.length ?? 0) > 0;
  }, []);

  // Called from timers and system callbacks: it reads the latest lists.
  const selectAppChannel = useStableCallback(() => {
    const app = (sheetChannels ?? channels).find((c) => isAppChannelName(c.name));
    const id = Number(app?.id);
    // Merges into the latest selection, so choices made while the permission question was open are
    // kept.
    if (app && Number.isFinite(id)) setSyncSelection((prev) => ({ ...prev, [id]: true }));
  });

  const closeSheet = useCallback(() => {
    setVisible(false);
    setSheetChannels(null);
    // Confirming needs a pending plan, so a confirm that arrives after closing does nothing.
    pendingPlan.current = null;
  }, []);

  const openSheet = useCallback(
    async (plan: SubscribablePlan) => {
      // Refuses to open during a confirm. Otherwise the confirm, on finishing, would call
      // closeSheet and discard the plan just put in place.
      if (!userId || confirmingRef.current) return;
      pendingPlan.current = plan;
      try {
        const list = await fetchUserChannelsWithBaseline(userId);
        setChannels(list);
        setIsVeteran(await checkVeteran(list, userId));
        const granted = await isAppPushGranted();
        setAppPushEnabled(granted);
        setSheetChannels(list);
        setSyncSelection(buildInitialSelection(list, granted));
        // Comes last, after the rows, permission and selection are set, so the sheet does not
        // appear with the data of an earlier opening. A failure in any step above skips it and
        // shows a toast instead.
        setVisible(true);
      } catch (e) {
        logger.warn('⚠️ [Subscribe] 打开渠道面板失败:', e);
        showToast('订阅失败，请重试');
        pendingPlan.current = null;
      }
    },
    [userId, checkVeteran],
  );
  // A second tap in the same frame would load the channels and open the sheet twice.
  const { run: subscribe, busy: opening } = useSingleFlight(openSheet);

  // Called only after the server has accepted the subscription. The local record and the two cache
  // invalidations are awaited one after another; the token sync and the push trigger are started
  // and left to run.
  const runFollowUps = useCallback(
    async (plan: SubscribablePlan, hasAppChannel: boolean) => {
      subscriptionEvents.emit({ planId: plan.planId ?? '', action: 'subscribe' });
      if (userId) {
        await addLocalSubscription(userId, plan);
        await invalidateFeedCache(userId);
        await invalidateDiscoveryCache(userId);
      }
      startIgnoringFailure(() => syncDeviceTokenToBusiness());
      startIgnoringFailure(() =>
        triggerPostSubscriptionPush({ planId: planIdText(plan.planId), planName: planName(plan), hasAppChannel }),
      );
      // Only scheduled here, so the code goes on at once, and closeSheet usually runs before the
      // toast appears unless onSubscribed takes longer than the delay.
      setTimeout(() => showToast('订阅成功'), SUCCESS_TOAST_DELAY_MS);
      if (onSubscribed) {
        try {
          await onSubscribed(plan);
        } catch (e) {
          logger.error('onSubscribed 回调异常:', e);
        }
      }
    },
    [userId, onSubscribed],
  );

  // Returns true only to the caller that took the lock, and that caller must release it with
  // endConfirm.
  const beginConfirm = useCallback((): boolean => {
    if (confirmingRef.current) return false;
    confirmingRef.current = true;
    setConfirming(true);
    return true;
  }, []);
  const endConfirm = useCallback(() => {
    confirmingRef.current = false;
    setConfirming(false);
  }, []);

  // Both confirms subscribe the pending plan under the one lock; only their channels,
  // failure text, push hold and app-channel flag differ.
  const confirmSubscription = useCallback(
    async (steps: {
      channels: () => { entries: SubscribeChannelEntry[]; hasAppChannel: boolean };
      failureText: string;
      holdPushes: boolean;
    }) => {
      // Read once into a local, so the request and the follow-ups concern the same plan even if
      // the sheet is dismissed and the ref cleared meanwhile.
      const plan = pendingPlan.current;
      if (!plan || !userId) return;
      // Taken after the checks above, so their early returns cannot leave the lock held.
      if (!beginConfirm()) return;
      const { entries, hasAppChannel } = steps.channels();
      try {
        const res = await subscribePlan({ planId: planIdText(plan.planId), userId, channel: entries });
        if (!res.success) {
          // A refusal keeps the sheet open with its selection and pending plan, so the user can
          // try again.
          showSheetError(res.message || steps.failureText);
          return;
        }
        // Set before the follow-ups, because one of them triggers a push for this plan.
        if (steps.holdPushes) appWebSocketPushService.suppressPlan(planIdText(plan.planId), SUBSCRIBE_HOLD_MS);
        await runFollowUps(plan, hasAppChannel);
        closeSheet();
      } catch (e) {
        logger.warn('⚠️ [Subscribe] 订阅异常:', e);
        showSheetError('订阅失败');
      } finally {
        endConfirm();
      }
    },
    [userId, showSheetError, runFollowUps, closeSheet, beginConfirm, endConfirm],
  );

  const onConfirm = useCallback(
    () =>
      confirmSubscription({
        channels: () => {
          // Uses the same fallback as the sheet's channels prop, so what is sent matches the rows
          // the user sees.
          const chosen = chosenChannels(sheetChannels ?? channels, syncSelection);
          return { entries: buildSubscribeChannelEntries(chosen, userId), hasAppChannel: chosen.some((c) => isAppChannelName(c.name)) };
        },
        failureText: '订阅失败,请重试',
        holdPushes: true,
      }),
    [confirmSubscription, sheetChannels, channels, syncSelection, userId],
  );

  const onVeteranAppOnlyConfirm = useCallback(
    () =>
      confirmSubscription({
        // Spreads the constant into a new object, so later changes to the entry cannot reach the
        // shared one.
        channels: () => ({ entries: [{ ...APP_ONLY_CHANNEL }], hasAppChannel: false }),
        failureText: '订阅失败',
        holdPushes: false,
      }),
    [confirmSubscription],
  );

  const onToggleChannel = useCallback((id: number) => {
    // An id without an entry reads as undefined, so its first toggle turns it on.
    setSyncSelection((prev) => ({ ...prev, [id]: !prev[id] }));
  }, []);

  const onOpenAppPushSetting = useCallback(async () => {
    const answer = await requestAppPushPermission();
    if (answer === 'denied-no-settings') showToast(NO_SETTINGS_PAGE_TEXT);
    // Any answer but a grant ends here with the switch and selection unchanged; only the case
    // without a settings page also gets a toast.
    if (answer !== 'granted') return;
    setAppPushEnabled(true);
    selectAppChannel();
    startIgnoringFailure(() => syncDeviceTokenToBusiness());
  }, [selectAppChannel]);

  const onAddChannel = useCallback(() => {
    // Set before navigating, so the focus effect finds it on the way back and reloads the
    // channels.
    leftForPushManagement.current = true;
    onNavigateToPushManagement?.({ openAddChannel: true });
  }, [onNavigateToPushManagement]);

  const onOpenWechatBind = useCallback(() => {
    leftForPushManagement.current = true;
    onNavigateToPushManagement?.({ openWechatBind: true });
  }, [onNavigateToPushManagement]);

  // Back from push management: show its new channels (unselected) beside the earlier choices.
  useFocusEffect(
    useCallback(() => {
      // Ordinary focus, including the first, stops here. The flag is cleared right after, so one
      // trip causes one reload.
      if (!leftForPushManagement.current) return;
      leftForPushManagement.current = false;
      if (!userId) return;
      void (async () => {
        try {
          const list = await fetchUserChannelsWithBaseline(userId);
          setChannels(list);
          setSheetChannels(list);
          setIsVeteran(await checkVeteran(list, userId));
        } catch {
          // the sheet keeps its old rows
        }
      })();
    }, [userId, checkVeteran]),
  );

  // The permission may have been changed in the system settings while the app was in the
  // background. A grant also selects the app channel; a withdrawn one updates the switch but
  // leaves the selection alone.
  useOnForeground(() => {
    // A hidden sheet needs no check, because openSheet asks for the permission again each time it
    // loads.
    if (!visible) return;
    void isAppPushGranted().then((granted) => {
      setAppPushEnabled(granted);
      if (granted) selectAppChannel();
    });
  });

  return {
    subscribe,
    subscriptionLoading: opening || confirming,
    syncSheetProps: {
      visible,
      mode: 'subscribe',
      insets,
      channels: sheetChannels ?? channels,
      syncSelection,
      userId,
      appPushEnabled,
      isVeteran,
      externalError,
      busy: confirming,
      onDismiss: closeSheet,
      onToggleChannel,
      onOpenAppPushSetting: () => void onOpenAppPushSetting(),
      onOpenWechatBind,
      onConfirm: () => void onConfirm(),
      onVeteranAppOnlyConfirm: () => void onVeteranAppOnlyConfirm(),
      onAddChannel,
    },
  };
}
