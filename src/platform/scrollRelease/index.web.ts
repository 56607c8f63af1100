// In the browser scroll views report no drag ends: a pull ends when a touch lifts or
// when a run of wheel turns has been still for a moment.
import { useMemo } from 'react';

import type { PullTouchEvent, ScrollReleaseFactory, ScrollReleaseProps, UsePullDownProps } from './types';

const WHEEL_IDLE_MS = 250;
// How far a pull past the top must reach before it counts, in CSS pixels.
const PULL_DISTANCE = 60;
const WHEEL_PULL_DISTANCE = 40;

export const scrollReleaseProps: ScrollReleaseFactory = (onRelease) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    onTouchEnd: onRelease,
    onWheel: (e) => {
      if (e.deltaY <= 0) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        onRelease();
      }, WHEEL_IDLE_MS);
    },
  };
};

function scrollTopOf(target: unknown): number {
  const top = (target as { scrollTop?: unknown } | null)?.scrollTop;
  return typeof top === 'number' ? top : 0;
}

function touchY(e: PullTouchEvent): number | undefined {
  const touch = e.nativeEvent?.changedTouches?.[0];
  return touch ? touch.pageY : e.nativeEvent?.pageY;
}

// A browser list at its top doesn't move on a pull; the finger's way or the wheel's
// upward turns tell it.
export function pullDownProps(onPull: () => void): ScrollReleaseProps {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wheeled = 0;
  let touchStart: number | undefined;
  return {
    onTouchStart: (e) => {
      touchStart = scrollTopOf(e.currentTarget) <= 0 ? touchY(e) : undefined;
    },
    onTouchEnd: (e) => {
      const end = touchY(e);
      const start = touchStart;
      touchStart = undefined;
      if (start !== undefined && end !== undefined && end - start >= PULL_DISTANCE) onPull();
    },
    onWheel: (e) => {
      if (e.deltaY >= 0 || scrollTopOf(e.currentTarget) > 0) {
        wheeled = 0;
        return;
      }
      wheeled -= e.deltaY;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const reached = wheeled >= WHEEL_PULL_DISTANCE;
        wheeled = 0;
        if (reached) onPull();
      }, WHEEL_IDLE_MS);
    },
  };
}

export const usePullDownProps: UsePullDownProps = (onPull) => useMemo(() => pullDownProps(onPull), [onPull]);
