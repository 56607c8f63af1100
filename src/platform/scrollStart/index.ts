// Props that report the user's first scroll gesture on a list: a drag or a fling.
import { useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';

export function useUserScrollStart(onStart: () => void): Partial<ScrollViewProps> {
  return useMemo(() => ({ onScrollBeginDrag: onStart, onMomentumScrollBegin: onStart }), [onStart]);
}
