// The contract both the native and the browser side of this adapter implement.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ReaderPagerHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}

export interface ReaderPagerProps {
  orientation: 'horizontal' | 'vertical';
  initialPage: number;
  /** Pages kept ready on each side of the shown one. */
  offscreenPageLimit?: number;
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode[];
  testID?: string;
  ref?: Ref<ReaderPagerHandle>;
}
