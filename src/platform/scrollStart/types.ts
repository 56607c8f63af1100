// The contract both the native and the browser side of this adapter implement.
import type { ScrollViewProps } from 'react-native';

/** List props that call `onStart` when the user starts scrolling the list. */
export type UseUserScrollStart = (onStart: () => void) => Partial<ScrollViewProps>;
