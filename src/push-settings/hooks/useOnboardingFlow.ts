// State and requests of the three-step onboarding.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getUserChannels, getUserChannelsOfAnyAnswer, modifySubscriptionChannels, subscribePlan } from '@/core/api/contentApi';
import type { PushChannel } from '@/core/api/pushChannel';
import { useOnForeground } from '@/core/hooks/useOnForeground';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { getSubscribedPlans } from '@/model/plans/planLoaders';
import { getUserSubscribePlanDetail } from '@/model/plans/subscriptionDetail';
import { planIdOf } from '@/model/plans/subscriptionsData';
import { checkBindingStatus, pushDaysFrom, requestPushPermissionAndSync, updatePushSettings } from '@/push';
import { markOnboardingCompleted } from '../onboarding';
import { mergeSubscriptionChannels, subscribeChannelsFor, syncEntriesFor, type BoundChannels } from '../rules/onboardingChannels';
import { DEFAULT_FREQUENCY, DEFAULT_PUSH_TIME, presetToMask, type FrequencyId } from '../rules/onboardingConstants';
import { isWechatBoundAnswer } from '../rules/wechatBinding';

/**
 * Counted from the call of openSettingsSoon, which follows a toast, so the text can be read before
 * the settings page covers it.
 */
export const SETTINGS_PAGE_DELAY_MS = 800;

/**
 * Logs the message of an Error without its stack; anything else that was thrown is turned into a
 * string.
 */
function warn(text: string, e: unknown): void {
  logger.warn(text, e instanceof Error ? e.message : String(e));
}

/** The first read: only a successful answer sets the bindings. */
async function readChannels(userId: string): Promise<PushChannel[]> {
  // An answer without data and a failed request both become an empty list, so the caller finds no
  // e-mail and leaves that channel unbound.
  try {
    return (await getUserChannels(userId)).data ?? [];
  } catch {
    return [];
  }
}

/** The reads before a write take the list from any answer, its success flag untested. */
async function readChannelsOfAnyAnswer(userId: string): Promise<PushChannel[]> {
  try {
    // A failed read also ends as an empty list, so the subscribe or sync that asked for it carries
    // on instead of stopping.
    return await getUserChannelsOfAnyAnswer(userId);
  } catch {
    return [];
  }
}

/** Writes the bound channels, with the push time, into every subscription of the user. */
export async function syncChannelsToAllSubscriptions(b: BoundChannels, pushTime: string): Promise<void> {
  // bound() passes an empty userId when nobody is known, and there is nothing to write then.
  if (!b.userId) return;
  try {
    // Worked out once and used for every subscription below; only the merge with a subscription's
    // own channels differs from plan to plan.
    const entries = syncEntriesFor(await readChannelsOfAnyAnswer(b.userId), b, pushTime);
    // With no entry to write, the subscriptions aren't even read.
    if (entries.length === 0) return;
    const plans = (await getSubscribedPlans(b.userId)).data ?? [];
    // The plans are handled in parallel, and allSettled lets the others finish when one fails.
    // Such a rejection is neither logged nor passed on; the catch below sees only failures from
    // before this point.
    await Promise.allSettled(
      plans.map(async (plan) => {
        // The subscription id and its present channels come from the subscription's detail.
        const planId = planIdOf(plan);
        // A plan without an id is passed over, and so is one whose detail has no subscription id,
        // because the write needs that id.
        if (!planId) return;
        const detail = (await getUserSubscribePlanDetail(planId, b.userId)).data;
        if (!detail?.beSubscribedId) return;
        await modifySubscriptionChannels({
          beSubscribedId: detail.beSubscribedId,
          userId: b.userId,
          channel: mergeSubscriptionChannels(detail.channel ?? [], entries),
        });
      }),
    );
  } catch (e) {
    warn('[onboarding] sync channels to subscriptions failed:', e);
  }
}

/**
 * What the onboarding screen draws from; the hook's return checks its state object against this
 * with satisfies, so a field added here must be supplied there.
 */
export interface OnboardingFlowState {
  step: 1 | 2 | 3;
  ctaLoading: boolean;
  selectedPlanIds: string[];
  pushTime: string;
  frequency: FrequencyId;
  appPushOn: boolean;
  appPushRequesting: boolean;
  wechatBound: boolean;
  emailBound: boolean;
  emailAddress: string;
}

/**
 * Step 1 subscribes to the picked plans, step 2 saves the schedule and writes the channels into
 * the subscriptions, and step 3 records completion and calls onFinished. The step moves forward
 * only inside the handlers, after their requests have answered. Channel switches can change in
 * between, which is why step 2 writes the channels again.
 */
export function useOnboardingFlow(userId: string | undefined, onFinished: () => void) {
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [selectedPlanIds, setSelectedPlanIds] = useState<string[]>([]);
  const [pushTime, setPushTime] = useState(DEFAULT_PUSH_TIME);
  const [frequency, setFrequency] = useState<FrequencyId>(DEFAULT_FREQUENCY);
  const [appPushOn, setAppPushOn] = useState(false);
  const [wechatBound, setWechatBound] = useState(false);
  const [emailBound, setEmailBound] = useState(false);
  const [emailAddress, setEmailAddress] = useState('');
  const settingsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const readPermission = useCallback(async () => {
    try {
      const p = await readNotificationPermission();
      setAppPushOn(p.status === 'granted');
    } catch {
      // Ignored: the switch keeps its value.
    }
  }, []);

  useEffect(() => {
    // Runs just after the effect instead of inside it; the clean-up drops it if the screen leaves
    // first.
    const t = setTimeout(() => void readPermission(), 0);
    return () => clearTimeout(t);
  }, [readPermission]);
  // Picks up a permission changed in the system settings, where toggleAppPush sends the user.
  useOnForeground(() => void readPermission());

  // The settings page opens a moment after its toast; leaving the screen cancels it.
  useEffect(
    () => () => {
      if (settingsTimer.current) clearTimeout(settingsTimer.current);
    },
    [],
  );
  const openSettingsSoon = () => {
    // Keeps one timer at most: a second call within the 800 ms starts the wait anew, so the page
    // opens once.
    if (settingsTimer.current) clearTimeout(settingsTimer.current);
    settingsTimer.current = setTimeout(() => {
      // Cleared when it fires, so the ref holds a timer only while the opening is still pending.
      settingsTimer.current = null;
      openAppNotificationSettings().catch(() => undefined);
    }, SETTINGS_PAGE_DELAY_MS);
  };

  useEffect(() => {
    if (!userId) return;
    // Turned off when the user changes or the screen unmounts, so a late answer for the previous
    // user can't set this state.
    let live = true;
    checkBindingStatus(userId)
      .then((r) => {
        // Only ever raises the flag. A 'not bound' answer that arrives late therefore can't undo a
        // binding reported through setWechatBound in the meantime.
        if (live && isWechatBoundAnswer(r)) setWechatBound(true);
      })
      .catch(() => undefined);
    void readChannels(userId).then((list) => {
      // Takes the first e-mail channel that has an address; one without an address doesn't count
      // as bound.
      const mail = list.find((c) => c.name === 'email' && !!c.address);
      if (live && mail) {
        setEmailBound(true);
        setEmailAddress(mail.address);
      }
    });
    return () => {
      live = false;
    };
  }, [userId]);

  // Built when a handler calls it, from the state of that handler's render, so subscribing and
  // syncing describe the channels in the same form.
  const bound = (): BoundChannels => ({ userId: userId ?? '', appPushOn, wechatBound, emailBound, emailAddress });

  // Switching off only leads to the settings page and leaves appPushOn alone. Switching on asks
  // for the permission and sets the switch once the outcome confirms it, not before.
  const toggleAppPush = async (value: boolean) => {
    if (!value) {
      // The app can't withdraw the permission itself; the switch stays until it is read again.
      showToast('请在通知管理页关闭');
      openSettingsSoon();
      return;
    }
    try {
      const outcome = await requestPushPermissionAndSync();
      // A permission given now and one given earlier both turn the switch on. With any other
      // outcome it stays as it was, and the user is sent to the settings page.
      if (outcome === 'granted' || outcome === 'already_granted') {
        setAppPushOn(true);
      } else {
        showToast('请在通知管理页开启 APP 推送');
        openSettingsSoon();
      }
    } catch (e) {
      warn('[onboarding] request permission failed:', e);
      showToast('请求权限失败, 请重试');
    }
  };
  // Two flicks in one frame would ask for the permission and sync the token twice.
  const { run: handleAppPushToggle, busy: appPushRequesting } = useSingleFlight(toggleAppPush);

  // One step button shows at a time; its work runs once however often it is pressed.
  const { run: runOnce, busy: ctaLoading } = useSingleFlight((work: () => Promise<void>) => work());

  const handleStep1Next = () => {
    // Without a user or a picked plan this does nothing, but it still returns a resolved promise
    // so callers can await it.
    if (!userId || selectedPlanIds.length === 0) return Promise.resolve();
    return runOnce(async () => {
      try {
        // The channel list is read and built once before subscribing, and every picked plan gets
        // the same one.
        const channel = subscribeChannelsFor(await readChannelsOfAnyAnswer(userId), bound());
        const results = await Promise.allSettled(selectedPlanIds.map((planId) => subscribePlan({ planId, userId, channel })));
        // Counts a rejected request and an answer without success: true alike. Of three plans, one
        // rejected and one answered with success false gives failed = 2: the toast names 2 and the
        // flow goes on to step 2. Only 3 of 3 stops it at step 1.
        const failed = results.filter((r) => r.status === 'rejected' || r.value.success !== true).length;
        if (failed === results.length) {
          showToast('订阅失败，请重试');
          return;
        }
        if (failed > 0) showToast(`${failed} 个频道订阅失败，可稍后在我的订阅补订`);
        setStep(2);
      } catch (e) {
        warn('[onboarding] subscribe failed:', e);
        showToast('订阅失败，请重试');
      }
    });
  };

  const handleStep2Next = () => {
    if (!userId) return Promise.resolve();
    // Any one of the three channels is enough; with none the settings aren't saved and the step
    // stays.
    if (!appPushOn && !wechatBound && !emailBound) {
      showToast('请至少开启一个推送渠道');
      return Promise.resolve();
    }
    return runOnce(async () => {
      try {
        // The frequency preset becomes a weekday mask, and pushDaysFrom spreads it into the day
        // fields of the request beside the time.
        const result = await updatePushSettings({ userId, pushTime, ...pushDaysFrom(presetToMask(frequency)) });
        if (!result.success) {
          // The || also covers an empty message, so the toast has some text either way.
          showToast(result.message || '保存失败，请重试');
          return;
        }
        // Runs only after the settings are saved, and is awaited so that the button stays busy. It
        // catches its own failures, so a subscription that couldn't be updated doesn't keep the
        // user on step 2.
        await syncChannelsToAllSubscriptions(bound(), pushTime);
        setStep(3);
      } catch (e) {
        warn('[onboarding] save push settings failed:', e);
        showToast('保存失败，请重试');
      }
    });
  };

  // onFinished runs even if there is no user or the mark couldn't be stored, so a failing request
  // can't hold the user on the last step.
  const handleStep3Done = async () => {
    if (userId) {
      try {
        await markOnboardingCompleted(userId);
      } catch (e) {
        warn('[onboarding] markCompleted failed:', e);
      }
    }
    onFinished();
  };

  // Works on the latest list, so quick toggles don't overwrite each other. From ['a', 'b'],
  // toggling 'a' gives ['b'], and toggling it again gives ['b', 'a'], as a new pick goes to the
  // end.
  const onToggle = (planId: string) =>
    setSelectedPlanIds((ids) => (ids.includes(planId) ? ids.filter((id) => id !== planId) : [...ids, planId]));

  return {
    state: {
      step,
      ctaLoading,
      selectedPlanIds,
      pushTime,
      frequency,
      appPushOn,
      appPushRequesting,
      wechatBound,
      emailBound,
      emailAddress,
    } satisfies OnboardingFlowState,
    onToggle,
    setPushTime,
    setFrequency,
    // Takes no argument, so a caller can report a binding but not withdraw it.
    setWechatBound: () => setWechatBound(true),
    // Flag and address change together here and in onEmailUnbound, because bound() hands both to
    // the channel rules.
    onEmailBound: (address: string) => {
      setEmailBound(true);
      setEmailAddress(address);
    },
    onEmailUnbound: () => {
      setEmailBound(false);
      setEmailAddress('');
    },
    handleAppPushToggle,
    handleStep1Next,
    handleStep2Next,
    handleStep3Done,
  };
}
