// The user's role as a small pill in the me tab's top bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { roleKeyOf, type RoleKey } from '../rules/profileRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The `Record` over `RoleKey` makes a role without an entry a type error. `icon` is optional:
 * `normal` has none, and its pill shows text alone.
 */
export const ROLE_TABLE: Record<RoleKey, { label: string; fill: string; text: string; icon?: IconName }> = {
  normal: { label: '普通用户', fill: COLORS.GRAY.LIGHT, text: COLORS.TEXT_INVERSE },
  expert: { label: '专家用户', fill: COLORS.TEXT_SECONDARY, text: COLORS.TEXT_INVERSE, icon: 'star' },
  admin: { label: '管理员', fill: COLORS.TEXT_PRIMARY, text: COLORS.TEXT_INVERSE, icon: 'shield-checkmark' },
};

export default function RoleBadge({ userLevel }: { userLevel: string }) {
  // `roleKeyOf` turns the raw level string into a table key; the widget tests expect both "Admin"
  // and an empty string to end up as `normal`.
  const role = ROLE_TABLE[roleKeyOf(userLevel)];
  return (
    <View style={[styles.pill, { backgroundColor: role.fill, borderColor: role.fill }]} testID="role-badge">
      {role.icon ? <Ionicons name={role.icon} size={S.font.XS} color={role.text} /> : null}
      <Text style={[styles.label, { color: role.text }]}>{role.label}</Text>
    </View>
  );
}

/**
 * The border takes the fill colour when rendered, so it shows no separate outline but still adds 1
 * to the pill on every side.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: S.space.SM,
    paddingVertical: 2,
    borderRadius: S.radius.MD,
    borderWidth: 1,
  },
  label: { fontFamily: 'OPPOSans_700Bold', fontWeight: '700', fontSize: S.font.XS },
});
