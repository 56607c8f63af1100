/** Scroll view props that report the end of a user's pull (a drag released). */
export interface ScrollReleaseProps {
  onScrollEndDrag?: () => void;
  onTouchEnd?: () => void;
  onWheel?: (e: { deltaY: number }) => void;
}

export type ScrollReleaseFactory = (onRelease: () => void) => ScrollReleaseProps;
