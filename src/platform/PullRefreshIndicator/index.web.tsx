// The browser's refresh control draws nothing: the same spinner floats over the
// top of the list while a pull's refresh runs, without moving the rows.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullRefreshIndicatorComponent } from './types';

export type { PullRefreshIndicatorProps } from './types';

export const PullRefreshIndicator: PullRefreshIndicatorComponent = ({ refreshing, color }) => {
  if (!refreshing) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="pull-refresh-indicator">
      <View style={styles.disc}>
        <ActivityIndicator size="small" color={color} accessibilityLabel="正在刷新" />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
