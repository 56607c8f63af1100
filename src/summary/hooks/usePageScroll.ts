// Scroll events and pull releases of the reader's pages: the bar comes back at an
// article's end, the intro card follows the offset, and a pull at the intro's end
// counts towards the list mode. Only the current page's events count.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd } from '../rules/readerPages';

interface PageMetrics {
  offset: number;
  visible: number;
  content: number;
}

export interface PageScrollHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRelease: () => void;
  onLayoutHeight: (height: number) => void;
  onContentHeight: (height: number) => void;
  onDragBegin: () => void;
}

export interface PageScrollDeps {
  currentPageIndex: number;
  total: number;
  barShown: boolean;
  showBar: () => void;
  onCompletionScroll: (isLastPage: boolean, offsetY: number, visibleHeight: number, contentHeight: number) => void;
  onIntroScroll: () => void;
  onArticleScroll: (offsetY: number) => void;
  onIntroEndRelease: () => void;
  onDragBegin: () => void;
  onDragEnd: () => void;
}

export function usePageScroll(deps: PageScrollDeps) {
  // The last known metrics of each page, for the release of a pull.
  const [metrics] = useState(() => new Map<number, PageMetrics>());
  const metricsOf = (page: number) => {
    let m = metrics.get(page);
    if (!m) {
      m = { offset: 0, visible: 0, content: 0 };
      metrics.set(page, m);
    }
    return m;
  };

  const onScroll = (page: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    Object.assign(metricsOf(page), { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height });
    if (page !== deps.currentPageIndex) return;
    deps.onCompletionScroll(page === deps.total, contentOffset.y, layoutMeasurement.height, contentSize.height);
    if (page === 0) {
      deps.onIntroScroll();
      return;
    }
    if (isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, 24) && !deps.barShown) deps.showBar();
    deps.onArticleScroll(contentOffset.y);
  };

  const onRelease = (page: number) => () => {
    deps.onDragEnd();
    if (page !== deps.currentPageIndex) return;
    const m = metricsOf(page);
    if (page === 0) {
      if (isNearEnd(m.offset, m.visible, m.content, 16)) deps.onIntroEndRelease();
      return;
    }
    if (isNearEnd(m.offset, m.visible, m.content, 24) && !deps.barShown) deps.showBar();
  };

  const handlersOf = (page: number): PageScrollHandlers => ({
    onScroll: onScroll(page),
    onRelease: onRelease(page),
    onLayoutHeight: (height) => {
      metricsOf(page).visible = height;
    },
    onContentHeight: (height) => {
      metricsOf(page).content = height;
    },
    onDragBegin: deps.onDragBegin,
  });

  return { handlersOf };
}
