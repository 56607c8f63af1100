// The onboarding's push-frequency sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { FREQUENCY_OPTIONS, type FrequencyId } from '../rules/onboardingConstants';
import OnboardingSheet from './OnboardingSheet';

export interface FrequencyPickerSheetProps {
  visible: boolean;
  /**
   * A plain string rather than a FrequencyId, so a value that matches no option is allowed and
   * simply leaves every row unticked.
   */
  value: string;
  onChange: (id: FrequencyId) => void;
  onClose: () => void;
}

/**
 * Keeps no draft and has no confirm button: a tap on a row is the choice. Dismissing the sheet
 * calls onClose alone, so the parent's value stays as it was.
 */
export default function FrequencyPickerSheet({ visible, value, onChange, onClose }: FrequencyPickerSheetProps) {
  return (
    <OnboardingSheet visible={visible} title="选择推送频率" onClose={onClose}>
      {FREQUENCY_OPTIONS.map((o, i) => {
        const on = o.id === value;
        return (
          <TouchableOpacity
            key={o.id}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.row, i > 0 && styles.divider]}
            onPress={() => {
              // Reports the id first, then closes. Tapping the row already ticked does the same,
              // so onChange can be called with the current value.
              onChange(o.id);
              onClose();
            }}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{o.label}</Text>
            {on ? <Ionicons name="checkmark" size={20} color={COLORS.TEXT_PRIMARY} /> : null}
          </TouchableOpacity>
        );
      })}
    </OnboardingSheet>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY.BORDER },
  label: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  labelOn: { fontWeight: '600' },
});
