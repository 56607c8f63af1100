// The contract both the native and the browser side of this adapter implement.
import type { Metrics } from 'react-native-safe-area-context';

/** The safe-area insets and frame, where they can be read without waiting; else undefined. */
export type ReadSafeAreaNow = () => Metrics | undefined;
