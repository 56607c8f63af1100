// In the browser the gesture library needs no root of its own: a plain filling view
// keeps the library (about 200 KB) out of the first bundle. Screens that use gestures
// load it with their own code.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
