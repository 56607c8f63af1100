// App-wide styles shared by the root's views.
import { StyleSheet } from 'react-native';

import { COLORS } from '@/core/theme/tokens';

export const globalStyles = StyleSheet.create({
  fill: { flex: 1 },
  centeredScreen: {
    flex: 1,
    backgroundColor: COLORS.BG_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
