// The me tab's row of four shortcuts; what each opens is the owner's choice.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Derived from the `name` prop of Ionicons, so a misspelt glyph in the table below fails type
 * checking instead of at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type QuickActionId = 'push' | 'channel' | 'feedback' | 'help';

/**
 * The array order is the order along the row. An `id` is both the React key and the value handed
 * to `onAction`, so a new entry needs an id of its own, added to `QuickActionId` first.
 */
export const QUICK_ACTIONS: { id: QuickActionId; label: string; icon: IconName }[] = [
  { id: 'push', label: '推送管理', icon: 'notifications-outline' },
  { id: 'channel', label: '频道管理', icon: 'albums-outline' },
  { id: 'feedback', label: '提交反馈', icon: 'chatbox-outline' },
  { id: 'help', label: '帮助中心', icon: 'help-circle-outline' },
];

export default function QuickActionsGrid({ onAction }: { onAction: (id: string) => void }) {
  return (
    <View style={styles.card}>
      {QUICK_ACTIONS.map((a) => (
        <TouchableOpacity
          key={a.id}
          style={styles.cell}
          onPress={() => onAction(a.id)}
          activeOpacity={0.7}
          accessibilityRole="button"
        >
          <Ionicons name={a.icon} size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
          <Text style={styles.label}>{a.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cells equal shares of the row, so a fifth shortcut would narrow the other
 * four instead of wrapping.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: S.space.LG,
    paddingVertical: S.space.LG,
    borderRadius: S.radius.XL,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  cell: { flex: 1, alignItems: 'center', gap: S.space.SM },
  label: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
});
