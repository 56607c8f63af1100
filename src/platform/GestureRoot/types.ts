// The contract both the native and the browser side of this adapter implement.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  children: ReactNode;
  /** The root fills the screen unless given a style of its own. */
  style?: StyleProp<ViewStyle>;
}
