// One row of a settings list: icon and title on the left, text and chevron on the
// right; the whole row is one touchable and draws no divider of its own.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '../theme/tokens';

/**
 * Taken from the icon component's own props, so a name it doesn't know fails the type check
 * instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingRowProps {
  /**
   * Without an icon the title starts at the row's padding, because the gap applies between two
   * children.
   */
  icon?: IconName;
  title: string;
  onPress: () => void;
  titleColor?: string;
  /**
   * The icon takes this colour, else `titleColor`, else the primary text colour. A red
   * `titleColor` alone turns both red; adding a grey `iconColor` leaves just the title red.
   */
  iconColor?: string;
  rightText?: string;
  /**
   * Hides the arrow alone: the row stays pressable and keeps its button role.
   */
  hideChevron?: boolean;
}

export default function SettingRow({ icon, title, onPress, titleColor, iconColor, rightText, hideChevron }: SettingRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7} accessibilityRole="button">
      <View style={styles.left}>
        {icon ? <Ionicons name={icon} size={S.size.iconMD} color={iconColor ?? titleColor ?? COLORS.TEXT_PRIMARY} /> : null}
        <Text style={[styles.title, titleColor ? { color: titleColor } : null]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        {hideChevron ? null : (
          <View testID="setting-row-chevron">
            <Ionicons name="chevron-forward" size={S.size.iconSM} color={COLORS.GRAY.PLACEHOLDER} />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `flexShrink` on the left group lets it give way when both sides don't fit, while the right text
 * and chevron keep their width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: S.space.LG,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD, flexShrink: 1 },
  title: { fontSize: S.font.LG, fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  right: { flexDirection: 'row', alignItems: 'center', gap: S.space.XS },
  rightText: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
