// A pager of full-size pages: react-native-pager-view on the phone.
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { ReaderPagerProps } from './types';

export type { ReaderPagerHandle, ReaderPagerProps } from './types';

/**
 * One page on each side is kept ready unless the caller asks for more.
 */
export default function ReaderPager({
  orientation,
  initialPage,
  offscreenPageLimit = 1,
  onPageSelected,
  style,
  children,
  testID,
  ref,
}: ReaderPagerProps) {
  const pager = useRef<PagerView>(null);
  // The handle reaches the native view through the ref at the moment of the call, so a call made
  // before the view is mounted, or after it is gone, finds null and does nothing.
  useImperativeHandle(ref, () => ({
    setPage: (i: number) => pager.current?.setPage(i),
    setPageWithoutAnimation: (i: number) => pager.current?.setPageWithoutAnimation(i),
  }));
  return (
    <PagerView
      ref={pager}
      style={style}
      orientation={orientation}
      initialPage={initialPage}
      offscreenPageLimit={offscreenPageLimit}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
      testID={testID}
    >
      {children}
    </PagerView>
  );
}
