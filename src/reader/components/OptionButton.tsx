/*
 * Draws one choice of a settings row as a chip, filled when chosen and outlined otherwise.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export interface OptionButtonProps {
  label: string;
  /**
   * Decided by the parent; a tap does not change it here. It also sets the selected state that
   * screen readers announce, so look and announcement agree.
   */
  active: boolean;
  onPress: () => void;
}

export default function OptionButton({ label, active, onPress }: OptionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, active ? styles.active : styles.inactive]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.label, { color: active ? '#FFFFFF' : '#87867f' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, marginLeft: 6 },
  active: { backgroundColor: '#141413' },
  inactive: { backgroundColor: 'transparent', borderWidth: 0.5, borderColor: '#f0eee6' },
  label: { fontSize: 11 },
});
