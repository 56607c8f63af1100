// The end of a summary: when the completion panel opens (the last page, its end, a
// rest near its end), the reader's subscription of the channel, and subscribing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alertDialog';
import type { PlanParam } from '@/core/navigation/types';
import { getUserInfo } from '@/core/storage/userStore';
import type { ArticleData } from '@/model/article/articleRecords';
import type { SubscribablePlan } from '@/model/plans/planRecords';
import { getUserSubscribePlanDetail, type SubscribedReading } from '@/model/plans/subscriptionDetail';
import { DWELL_MS, lastArticleScroll, planRecordFrom, summaryPlanId } from '../rules/completionRules';

// The record's flag before the body's, and an id at the top of the body counts too.
const COMPLETION_READING: SubscribedReading = { flagFirst: 'record', countBodyId: true };

export interface ReadingCompletion {
  panelOpen: boolean;
  isSubscribed: boolean;
  justSubscribed: boolean;
  authorAvatar: string | null;
  authorName: string | null;
  plan: PlanParam | null;
  openPanel: () => void;
  closePanel: () => void;
  cancelDwell: () => void;
  /** A scroll event of the current page; `isLastPage` when it is page N. */
  onPageScroll: (isLastPage: boolean, offsetY: number, visibleHeight: number, contentHeight: number) => void;
  onSubscribed: () => void;
  /** The panel's "免费订阅": the plan record to subscribe, or null when there is none. */
  planForSubscribe: () => Promise<SubscribablePlan | null>;
}

/**
 * Scroll events of the last page go through lastArticleScroll, which answers with opening the
 * panel at once or with starting, restarting or cancelling the dwell timer. Both ways end in
 * openPanel, and closePanel makes the hook ready for another opening.
 */
export function useReadingCompletion(routePlanId: string | undefined, articleData: ArticleData | null): ReadingCompletion {
  const [panelOpen, setPanelOpen] = useState(false);
  const [isSubscribed, setIsSubscribed] = useState(false);
  const [justSubscribed, setJustSubscribed] = useState(false);
  // The check's plan record names the author; until then the summary's own fields do.
  const [checkedAvatar, setAuthorAvatar] = useState<string | null>(null);
  const [checkedName, setAuthorName] = useState<string | null>(null);
  const [plan, setPlan] = useState<PlanParam | null>(null);
  // Mirrors panelOpen in a ref, because a scroll event or the timer can fire before React has
  // drawn the new state and must not open the panel twice.
  const shown = useRef(false);
  const lastOffset = useRef(0);
  const dwell = useRef<ReturnType<typeof setTimeout> | null>(null);
  const planId = summaryPlanId(routePlanId, articleData);

  // Asks for the subscription and fills the plan and author from one answer. Without a plan id, a
  // user id or a detail it returns early and the state stays as it was. A new planId gives a new
  // check, which makes the effect below run again.
  const check = useCallback(async () => {
    if (!planId) return;
    const user = await getUserInfo();
    if (!user?.id) return;
    try {
      const detail = (await getUserSubscribePlanDetail(planId, user.id, COMPLETION_READING)).data;
      if (!detail) return;
      const record = planRecordFrom(detail, planId, detail.isSubscribed);
      setIsSubscribed(detail.isSubscribed);
      setPlan(record);
      // Empty fields are skipped, so an avatar or name found earlier, or the summary's own, stays
      // in use.
      if (record.avatar) setAuthorAvatar(record.avatar);
      if (record.userName) setAuthorName(record.userName);
    } catch {
      // The panel keeps what it had.
    }
  }, [planId]);

  useEffect(() => {
    // The check sets state only after its request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (articleData) void check();
  }, [articleData, check]);

  // The ref must go back to null as well, since startDwell takes a non-null ref as a timer still
  // running.
  const cancelDwell = useCallback(() => {
    if (dwell.current) clearTimeout(dwell.current);
    dwell.current = null;
  }, []);

  // Does nothing until closePanel clears the mark. The timer is cancelled because the panel may
  // open by scrolling while a dwell is still counting, and the check runs again so the panel shows
  // a fresh subscription state.
  const openPanel = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    cancelDwell();
    void check();
    setPanelOpen(true);
  }, [cancelDwell, check]);

  const startDwell = useCallback(
    (restart: boolean) => {
      // Without restart a running timer keeps its first deadline, so repeated "start" steps don't
      // push the opening back; with restart the full DWELL_MS counts anew.
      if (dwell.current && !restart) return;
      cancelDwell();
      dwell.current = setTimeout(() => {
        dwell.current = null;
        openPanel();
      }, DWELL_MS);
    },
    [cancelDwell, openPanel],
  );

  // Clearing the mark lets the panel open again on the same page, and the offset of 0 makes the
  // next scroll event compare with the top instead of the place where the panel opened.
  const closePanel = useCallback(() => {
    setPanelOpen(false);
    shown.current = false;
    cancelDwell();
    lastOffset.current = 0;
    setJustSubscribed(false);
  }, [cancelDwell]);

  const onPageScroll = useCallback(
    (isLastPage: boolean, offsetY: number, visibleHeight: number, contentHeight: number) => {
      // Any page but the last drops the pending dwell and the remembered offset, so coming back to
      // the last page begins afresh.
      if (!isLastPage) {
        cancelDwell();
        lastOffset.current = 0;
        return;
      }
      if (shown.current) return;
      const step = lastArticleScroll(lastOffset.current, offsetY, visibleHeight, contentHeight);
      // No step means this event changes nothing: the remembered offset and a running timer both
      // stay.
      if (!step) return;
      lastOffset.current = step.lastOffset;
      // Opening comes before the dwell answer, and openPanel cancels the timer itself.
      if (step.open) openPanel();
      else if (step.dwell === 'cancel') cancelDwell();
      else if (step.dwell === 'start') startDwell(false);
      else if (step.dwell === 'restart') startDwell(true);
    },
    [cancelDwell, openPanel, startDwell],
  );

  // Shows the new state at once, then asks the service. That answer may set isSubscribed again,
  // while justSubscribed holds until closePanel.
  const onSubscribed = useCallback(() => {
    setIsSubscribed(true);
    setJustSubscribed(true);
    void check();
  }, [check]);

  // A plan already held is returned without a request; otherwise the detail is fetched here. A
  // missing plan id and a failed or empty answer show an alert, but a missing user gives null
  // silently.
  const planForSubscribe = useCallback(async () => {
    if (plan) return plan;
    if (!planId) {
      showAlert('提示', '无法获取计划信息');
      return null;
    }
    const user = await getUserInfo();
    if (!user?.id) return null;
    try {
      const detail = (await getUserSubscribePlanDetail(planId, user.id)).data;
      if (detail) return detail;
    } catch {
      // Reported below.
    }
    showAlert('提示', '获取计划信息失败，请重试');
    return null;
  }, [plan, planId]);

  // cancelDwell is itself the cleanup and keeps its identity, so it runs at unmount and no timer
  // opens a panel that is gone.
  useEffect(() => cancelDwell, [cancelDwell]);

  // An empty or non-string field becomes null, which callers can test in one way.
  const ownAvatar = typeof articleData?.authorAvatar === 'string' && articleData.authorAvatar ? articleData.authorAvatar : null;
  const ownName = typeof articleData?.author === 'string' && articleData.author ? articleData.author : null;
  const authorAvatar = checkedAvatar ?? ownAvatar;
  const authorName = checkedName ?? ownName;

  return {
    panelOpen,
    isSubscribed,
    justSubscribed,
    authorAvatar,
    authorName,
    plan,
    openPanel,
    closePanel,
    cancelDwell,
    onPageScroll,
    onSubscribed,
    planForSubscribe,
  };
}
