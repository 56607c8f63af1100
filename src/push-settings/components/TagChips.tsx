// The tag input with its quick chips.
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { TAG_INPUT_PLACEHOLDER, TAG_OPTIONS } from '../rules/pushTables';
import { C, IS } from './pushStyles';

/**
 * Both the typed text and the chips go through the one value and onChange pair; nothing is held
 * here. boxStyle styles only the box around the input, so each page can choose its own frame.
 */
export interface TagChipsProps {
  value: string;
  onChange: (text: string) => void;
  boxStyle?: StyleProp<ViewStyle>;
}

export default function TagChips({ value, onChange, boxStyle }: TagChipsProps) {
  return (
    <View>
      <View style={boxStyle}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={TAG_INPUT_PLACEHOLDER}
          placeholderTextColor={C.t4}
          style={IS.inputText}
        />
      </View>
      <View style={styles.chips}>
        {TAG_OPTIONS.map((t) => {
          // A chip is on only when the whole text equals its option, so typing an option by hand
          // lights its chip and one extra space turns it off. Pressing a lit chip clears the text,
          // and pressing another replaces whatever was typed.
          const on = value === t;
          return (
            <TouchableOpacity
              key={t}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => onChange(on ? '' : t)}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{t}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * chipOn and chipTextOn change colours only and come after the base styles, so they win. The
 * border width stays on the base chip, so a chip keeps its size when selected.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginTop: S.space.SM },
  chip: {
    paddingHorizontal: S.space.MD,
    paddingVertical: S.space.XS,
    borderRadius: S.radius.ROUND,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.bd,
    backgroundColor: C.card,
    marginRight: S.space.SM,
  },
  chipOn: { backgroundColor: C.t1, borderColor: C.t1 },
  chipText: { fontSize: S.font.SM, color: C.t2 },
  chipTextOn: { color: COLORS.TEXT_INVERSE },
});
