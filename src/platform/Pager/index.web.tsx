// The horizontal pager in the browser: a scroll view that snaps to whole pages
// (the native pager view has no web build).
import { Children, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

export default function Pager({ ref, initialPage, scrollEnabled, onPageSelected, style, testID, children }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const current = useRef(initialPage);
  const placed = useRef(false);
  // While a page is being scrolled to by code, the pages passed on the way don't count.
  const target = useRef<number | null>(null);
  const lastX = useRef(0);

  const goTo = useCallback(
    (index: number, animated: boolean) => {
      if (width > 0) {
        // No scroll event comes when the pager already stands there.
        target.current = animated && Math.abs(lastX.current - index * width) >= 2 ? index : null;
        scroll.current?.scrollTo({ x: index * width, y: 0, animated });
      }
      if (index !== current.current) {
        current.current = index;
        onPageSelected(index);
      }
    },
    [onPageSelected, width],
  );

  // Focus moving into another page (a dialog handing focus back to the row that opened
  // it, say) makes the browser scroll that page into view; put the current page back.
  useEffect(() => {
    const node: HTMLElement | null | undefined = scroll.current?.getScrollableNode();
    if (!node || width === 0) return undefined;
    const onFocusIn = () => {
      target.current = current.current;
      requestAnimationFrame(() => {
        scroll.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
        target.current = null;
      });
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [width]);

  useImperativeHandle(ref, () => ({
    setPage: (i) => goTo(i, true),
    setPageWithoutAnimation: (i) => goTo(i, false),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    // Keep the page in view when the width changes (a dialog hiding the scroll bar does
    // that), and place the first page once; offsets passed meanwhile are no page change.
    target.current = current.current;
    requestAnimationFrame(() => {
      scroll.current?.scrollTo({ x: current.current * w, y: 0, animated: false });
      target.current = null;
    });
    placed.current = true;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0 || !placed.current) return;
    const x = e.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (target.current !== null) {
      if (Math.abs(x - target.current * width) < 2) target.current = null;
      return;
    }
    const page = Math.round(x / width);
    // Report a page once the snap has settled on it.
    if (page !== current.current && Math.abs(x - page * width) < 2) {
      current.current = page;
      onPageSelected(page);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
      testID={testID}
    >
      {Children.map(children, (child) => (
        <View style={{ width: width || '100%', height: '100%' }}>{child}</View>
      ))}
    </ScrollView>
  );
}
