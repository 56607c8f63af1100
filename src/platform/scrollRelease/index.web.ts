// In the browser scroll views report no drag ends: a pull ends when a touch lifts or
// when a run of downward wheel turns has been still for a moment.
import type { ScrollReleaseFactory } from './types';

export type { ScrollReleaseProps } from './types';

const WHEEL_IDLE_MS = 250;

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
