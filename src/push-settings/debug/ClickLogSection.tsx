// The notification taps seen while the screen was open.
import { Text, TouchableOpacity, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import type { ClickLogEntry } from '../rules/debugRules';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * The parent owns the log, so clearing only calls onClear. Row keys join the time with the index,
 * because two taps can carry the same millisecond. The type line is left out only for undefined; a
 * null type would be shown as "null".
 */
export default function ClickLogSection({ logs, onClear }: { logs: readonly ClickLogEntry[]; onClear: () => void }) {
  // With no taps the whole card goes, its clear button included.
  if (logs.length === 0) return null;
  return (
    <DebugCard
      icon="hand-left-outline"
      title="点击日志"
      right={
        <TouchableOpacity accessibilityRole="button" onPress={onClear}>
          <Text style={debugStyles.link}>清除</Text>
        </TouchableOpacity>
      }
    >
      {logs.map((entry, i) => (
        <View key={`${entry.time.getTime()}-${i}`} style={{ paddingVertical: S.space.XS }}>
          <Text style={debugStyles.buttonText}>{entry.title}</Text>
          <Text style={debugStyles.label}>{entry.time.toLocaleTimeString()}</Text>
          {entry.data.type !== undefined ? <Text style={debugStyles.label}>{`类型: ${String(entry.data.type)}`}</Text> : null}
        </View>
      ))}
    </DebugCard>
  );
}
