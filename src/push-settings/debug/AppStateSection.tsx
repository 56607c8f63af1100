// The app's lifecycle state as the screen last saw it.
import { Text, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import { appStateLabel } from '../rules/debugRules';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * Holds no state and shows what the parent passes in. Only the exact string 'active' turns the dot
 * to the success colour; 'background', 'inactive' or an unknown value gives grey, with the wording
 * left to appStateLabel.
 */
export default function AppStateSection({ appState }: { appState: string }) {
  return (
    <DebugCard icon="apps-outline" title="应用状态">
      <View style={[debugStyles.row, { justifyContent: 'flex-start' }]}>
        <View style={[debugStyles.dot, { backgroundColor: appState === 'active' ? COLORS.SUCCESS : COLORS.GRAY.SECONDARY }]} />
        <Text style={debugStyles.label}>{appStateLabel(appState)}</Text>
      </View>
    </DebugCard>
  );
}
