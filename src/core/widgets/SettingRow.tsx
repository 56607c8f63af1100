// One row of a settings list: icon and title on the left, text and chevron on the right.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '../theme/tokens';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingRowProps {
  icon?: IconName;
  title: string;
  onPress: () => void;
  titleColor?: string;
  iconColor?: string;
  rightText?: string;
  hideChevron?: boolean;
}

export default function SettingRow({ icon, title, onPress, titleColor, iconColor, rightText, hideChevron }: SettingRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7} accessibilityRole="button">
      <View style={styles.left}>
        {icon ? <Ionicons name={icon} size={S.size.iconSM + 4} color={iconColor ?? COLORS.TEXT_PRIMARY} /> : null}
        <Text style={[styles.title, titleColor ? { color: titleColor } : null]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        {hideChevron ? null : (
          <View testID="setting-row-chevron">
            <Ionicons name="chevron-forward" size={S.size.iconSM} color={COLORS.GRAY.SECONDARY} />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

export { SettingRow };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.MD,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD, flexShrink: 1 },
  title: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  right: { flexDirection: 'row', alignItems: 'center', gap: S.space.XS },
  rightText: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
