// A radio option of the share sheet's mode row: a ring with a brand-coloured dot when selected.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * The option keeps no state: a tap merely calls onPress, and the dot moves once the parent passes
 * a new selected value. The parent therefore ensures that one option of a row is selected at a
 * time.
 */
export interface ModeOptionProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The selection is also given to screen readers, both as selected and as checked, since colour and
 * weight alone would not reach them.
 */
export default function ModeOption({ label, selected, onPress }: ModeOptionProps) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={[styles.label, selected && styles.labelOn]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Each radius is half its box, which makes the circles. The ring's 1.5 border leaves 15 units
 * inside, so the centred dot of 10 has 2.5 around it.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: S.space.MD, paddingHorizontal: S.space.LG },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: COLORS.BRAND },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.BRAND },
  label: { marginLeft: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  labelOn: { fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
