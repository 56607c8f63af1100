// The one poll of the WeChat service-account binding, shared by the onboarding sheet and
// the binding page: a check at once, then every 3 s for at most 60 s, never two checks at
// a time, and one report of a binding per run.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { showToast } from '@/core/widgets/Toast';
import { checkBindingStatus } from '@/push';
import { BINDING_POLL_LIMIT_MS, BINDING_POLL_MS, isWechatBoundAnswer } from '../rules/wechatBinding';

export const BOUND_TOAST = '微信服务号绑定成功';

export interface BindingPollOptions {
  onBound: () => void;
  /** A check under way when its owner unmounts still reports the binding (the onboarding sheet). */
  reportAfterUnmount: boolean;
}

interface Run {
  repeat?: ReturnType<typeof setInterval>;
  limit?: ReturnType<typeof setTimeout>;
  inFlight: boolean;
  reported: boolean;
}

export interface BindingPoll {
  start: () => void;
  stop: () => void;
  /** A run is under way (between start and its stop, limit or binding). */
  polling: boolean;
}

export function useBindingPoll(userId: string | undefined, options: BindingPollOptions): BindingPoll {
  // A check answers after an await: it reads the options of that moment.
  const latest = useStableCallback(() => options);
  const run = useRef<Run | null>(null);
  // Declared before the clean-up below, so the check is off when that stop runs.
  const { isMounted } = useAnswerGuard();
  const [polling, setPolling] = useState(false);

  const stop = useCallback(() => {
    const r = run.current;
    if (!r) return;
    clearInterval(r.repeat);
    clearTimeout(r.limit);
    run.current = null;
    if (isMounted()) setPolling(false);
  }, [isMounted]);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (!userId) return;
    stop();
    const r: Run = { inFlight: false, reported: false };
    const checkOnce = async () => {
      // A slow check is not joined by another: overlapping checks reported twice.
      if (r.inFlight || r.reported || run.current !== r) return;
      r.inFlight = true;
      try {
        if (!isWechatBoundAnswer(await checkBindingStatus(userId))) return;
        if (r.reported) return;
        r.reported = true;
        if (run.current === r) stop();
        if (!isMounted() && !latest().reportAfterUnmount) return;
        showToast(BOUND_TOAST);
        latest().onBound();
      } catch {
        // An unreadable answer counts as not bound yet.
      } finally {
        r.inFlight = false;
      }
    };
    run.current = r;
    r.repeat = setInterval(() => void checkOnce(), BINDING_POLL_MS);
    r.limit = setTimeout(() => {
      if (run.current === r) stop();
    }, BINDING_POLL_LIMIT_MS);
    setPolling(true);
    void checkOnce();
  }, [userId, stop, isMounted, latest]);

  return { start, stop, polling };
}
