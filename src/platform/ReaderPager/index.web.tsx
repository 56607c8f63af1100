// In the browser the pager is a paging scroll view: react-native-pager-view has no
// web build. Same props and handle as on the phone.
import { Children, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ReaderPagerProps } from './types';

export type { ReaderPagerHandle, ReaderPagerProps } from './types';

/**
 * Pages can't be sized until the container has been measured, so the first render is an empty box.
 * onLayout stores the size, the scroll view then appears, and a frame later it is moved to
 * initialPage.
 */
export default function ReaderPager({ orientation, initialPage, onPageSelected, style, children, testID, ref }: ReaderPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The last page reported. It starts at initialPage, so the opening scroll isn't reported as a
  // selection.
  const current = useRef(initialPage);
  const placed = useRef(false);
  const horizontal = orientation === 'horizontal';
  const step = horizontal ? size.width : size.height;

  // Does nothing before the first layout. A jump without animation reports at once and updates
  // current first, so the scroll event that follows doesn't report it again; an animated one is
  // left for onScroll.
  const go = (index: number, animated: boolean) => {
    if (!step) return;
    scroll.current?.scrollTo(horizontal ? { x: index * step, y: 0, animated } : { x: 0, y: index * step, animated });
    if (!animated && index !== current.current) {
      current.current = index;
      onPageSelected(index);
    }
  };

  useImperativeHandle(ref, () => ({
    setPage: (i: number) => go(i, true),
    setPageWithoutAnimation: (i: number) => go(i, false),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    // The first placing happens once, so a later resize doesn't throw the reader back to
    // initialPage. Waiting a frame lets the scroll view, absent at size 0, be drawn first.
    if (!placed.current && (horizontal ? width : height)) {
      placed.current = true;
      const s = horizontal ? width : height;
      requestAnimationFrame(() =>
        scroll.current?.scrollTo(horizontal ? { x: initialPage * s, y: 0, animated: false } : { x: 0, y: initialPage * s, animated: false }),
      );
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!step) return;
    const offset = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    // With step 400, offset 801 gives index 2 at a distance of 1, so page 2 is reported; offset
    // 600 also rounds to 2 but is 200 away and is ignored.
    const index = Math.round(offset / step);
    // Only a settled page counts, not every page passed on the way.
    if (Math.abs(offset - index * step) < 2 && index !== current.current) {
      current.current = index;
      onPageSelected(index);
    }
  };

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      {step > 0 && (
        <ScrollView
          ref={scroll}
          horizontal={horizontal}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={{ flex: 1 }}
        >
          {Children.map(children, (child, i) => (
            <View key={i} style={{ width: size.width, height: size.height }} data-page-index={i}>
              {child}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
