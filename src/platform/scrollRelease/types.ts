/** Scroll view props that report the end of a user's pull (a drag released). */
export interface ScrollReleaseProps {
  onScrollEndDrag?: () => void;
  onTouchStart?: (e: PullTouchEvent) => void;
  onTouchEnd?: (e: PullTouchEvent) => void;
  onWheel?: (e: PullWheelEvent) => void;
}

/** What a browser's touch and wheel events carry that a pull needs. */
export interface PullTouchEvent {
  nativeEvent?: { pageY?: number; changedTouches?: ArrayLike<{ pageY: number }> };
  currentTarget?: unknown;
}
export interface PullWheelEvent {
  deltaY: number;
  currentTarget?: unknown;
}

export type ScrollReleaseFactory = (onRelease: () => void) => ScrollReleaseProps;

/**
 * Props that report a pull down past the top of a list, where the platform's own
 * refresh control doesn't see one.
 */
export type UsePullDownProps = (onPull: () => void) => ScrollReleaseProps;
