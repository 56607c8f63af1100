// The horizontal pager on the phone: the native pager view.
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

export default function Pager({ ref, initialPage, scrollEnabled, overdrag, onPageSelected, style, testID, children }: PagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    setPage: (i) => pager.current?.setPage(i),
    setPageWithoutAnimation: (i) => pager.current?.setPageWithoutAnimation(i),
  }));
  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      overdrag={overdrag}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
      testID={testID}
    >
      {children}
    </PagerView>
  );
}
