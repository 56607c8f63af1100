// One contract for the horizontal pager on the phone (a native pager view) and in
// the browser (a snapping scroll view).
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  initialPage: number;
  /** Horizontal swiping allowed. */
  scrollEnabled: boolean;
  /** Drag past the first and last pages. */
  overdrag?: boolean;
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode[];
}
