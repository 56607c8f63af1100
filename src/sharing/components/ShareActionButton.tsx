// One share target: an icon (bare, or on a grey 48-unit ground) above a one-line label.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

export interface ShareActionButtonProps {
  label: string;
  icon: ReactNode;
  /** The icon sits on a grey ground: "circle" in the sheet, "square" in the quote preview. */
  ground?: 'none' | 'circle' | 'square';
  onPress: () => void;
  disabled?: boolean;
}

export default function ShareActionButton({ label, icon, ground = 'none', onPress, disabled = false }: ShareActionButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.action, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <View style={[styles.icon, ground === 'circle' && styles.circle, ground === 'square' && styles.square]}>{icon}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 64 },
  disabled: { opacity: 0.4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 24, backgroundColor: COLORS.GRAY.CARD },
  square: { borderRadius: S.radius.LG, backgroundColor: COLORS.GRAY.CARD },
  label: { marginTop: 6, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
