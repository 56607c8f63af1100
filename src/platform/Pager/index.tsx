// The pager on the phone: the native pager view.
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

// A native pager built during the opening transition makes it stutter.
export const PAGER_WAITS_FOR_TRANSITION = true;

/**
 * Swipes and the handle's calls both go to the native view, which keeps the current page itself;
 * no page state is held here. Its select event is unwrapped, so the host receives a plain page
 * index.
 */
export default function Pager({
  ref,
  orientation = 'horizontal',
  initialPage,
  scrollEnabled = true,
  overdrag,
  offscreenPageLimit,
  onPageSelected,
  style,
  testID,
  children,
}: PagerProps) {
  const pager = useRef<PagerView>(null);
  // Exposes two methods rather than the native view itself. A call made while no view is mounted
  // does nothing.
  useImperativeHandle(ref, () => ({
    setPage: (i) => pager.current?.setPage(i),
    setPageWithoutAnimation: (i) => pager.current?.setPageWithoutAnimation(i),
  }));
  return (
    <PagerView
      ref={pager}
      style={style}
      orientation={orientation}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      overdrag={overdrag}
      offscreenPageLimit={offscreenPageLimit}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
      testID={testID}
    >
      {children}
    </PagerView>
  );
}
