// One contract for the pager of full-size pages on the phone (a native pager view) and
// in the browser (a snapping scroll view).
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}

export type PagerOrientation = 'horizontal' | 'vertical';

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  /** The swiping direction; horizontal when not given. */
  orientation?: PagerOrientation;
  initialPage: number;
  /** Swiping allowed; true when not given. */
  scrollEnabled?: boolean;
  /** Drag past the first and last pages. */
  overdrag?: boolean;
  /** Pages kept ready on each side of the shown one. */
  offscreenPageLimit?: number;
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode[];
}
