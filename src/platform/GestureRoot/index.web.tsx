// In the browser the gesture library needs no root of its own: a plain filling view
// keeps the library (about 200 KB) out of the first bundle. Screens that use gestures
// load it with their own code.
import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

export function GestureRoot({ children, style }: GestureRootProps) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
