// Scroll rules of the reader's pages.

/** The visible bottom is within `slack` of the content's end. */
export function isNearEnd(offsetY: number, visibleHeight: number, contentHeight: number, slack: number): boolean {
  return offsetY + visibleHeight >= contentHeight - slack;
}
