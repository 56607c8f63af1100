// The pager in the browser: a scroll view that snaps to whole pages (the native pager
// view has no web build). Same props and handle as on the phone.
import { Children, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

// The browser's paging scroll view costs the transition nothing: it is built at once.
export const PAGER_WAITS_FOR_TRANSITION = false;

export default function Pager({
  ref,
  orientation = 'horizontal',
  initialPage,
  scrollEnabled = true,
  onPageSelected,
  style,
  testID,
  children,
}: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const horizontal = orientation === 'horizontal';
  const step = horizontal ? size.width : size.height;
  const current = useRef(initialPage);
  const placed = useRef(false);
  // While a page is being scrolled to by code, the pages passed on the way don't count.
  const target = useRef<number | null>(null);
  const lastOffset = useRef(0);

  const scrollToPage = useCallback(
    (index: number, length: number, animated: boolean) =>
      scroll.current?.scrollTo(horizontal ? { x: index * length, y: 0, animated } : { x: 0, y: index * length, animated }),
    [horizontal],
  );

  const goTo = useCallback(
    (index: number, animated: boolean) => {
      if (step > 0) {
        // No scroll event comes when the pager already stands there.
        target.current = animated && Math.abs(lastOffset.current - index * step) >= 2 ? index : null;
        scrollToPage(index, step, animated);
      }
      if (index !== current.current) {
        current.current = index;
        onPageSelected(index);
      }
    },
    [onPageSelected, scrollToPage, step],
  );

  // Focus moving into another page (a dialog handing focus back to the row that opened
  // it, say) makes the browser scroll that page into view; put the current page back.
  useEffect(() => {
    const node: HTMLElement | null | undefined = scroll.current?.getScrollableNode();
    if (!node || step === 0) return undefined;
    const onFocusIn = () => {
      target.current = current.current;
      requestAnimationFrame(() => {
        scrollToPage(current.current, step, false);
        target.current = null;
      });
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [scrollToPage, step]);

  useImperativeHandle(ref, () => ({
    setPage: (i) => goTo(i, true),
    setPageWithoutAnimation: (i) => goTo(i, false),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    const length = horizontal ? width : height;
    if (length === 0) return;
    // Keep the page in view when the size changes (a dialog hiding the scroll bar does
    // that), and place the first page once; offsets passed meanwhile are no page change.
    target.current = current.current;
    requestAnimationFrame(() => {
      scrollToPage(current.current, length, false);
      target.current = null;
    });
    placed.current = true;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (step === 0 || !placed.current) return;
    const offset = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    lastOffset.current = offset;
    if (target.current !== null) {
      if (Math.abs(offset - target.current * step) < 2) target.current = null;
      return;
    }
    const page = Math.round(offset / step);
    // Report a page once the snap has settled on it.
    if (page !== current.current && Math.abs(offset - page * step) < 2) {
      current.current = page;
      onPageSelected(page);
    }
  };

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      {step > 0 && (
        <ScrollView
          ref={scroll}
          horizontal={horizontal}
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ flex: 1 }}
        >
          {Children.map(children, (child, i) => (
            <View style={{ width: size.width, height: size.height }} data-page-index={i}>
              {child}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
