// Browsers report no drag or fling starts on a scroll view; a wheel turn or a
// touch move on the list is the user's gesture there.
import { useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { UseUserScrollStart } from './types';

export const useUserScrollStart: UseUserScrollStart = (onStart) =>
  useMemo(() => {
    const props = { onScrollBeginDrag: onStart, onMomentumScrollBegin: onStart, onWheel: onStart, onTouchMove: onStart };
    return props as Partial<ScrollViewProps>;
  }, [onStart]);
