// A row of round action buttons; disabled ones only say they are coming.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { BODY } from './homeFonts';

/**
 * Lays the given actions out as equally wide buttons and routes their presses. A disabled action
 * still takes presses, because its press has to show the toast; it is marked by dimming and by its
 * accessibility state instead. The component keeps no state, so what is enabled is up to the
 * parent.
 */
export const IN_DEVELOPMENT_TEXT = '功能正在开发中，敬请期待';

export interface QuickAction {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Also the React key, so labels must be unique within a row.
   */
  label: string;
  /**
   * An enabled action without a handler accepts the press and does nothing.
   */
  onPress?: () => void;
  /**
   * Wins over onPress: the handler isn't called while this is set.
   */
  disabled?: boolean;
}

export interface QuickActionsProps {
  actions: QuickAction[];
}

export default function QuickActions({ actions }: QuickActionsProps) {
  return (
    <View style={styles.row}>
      {actions.map((action) => {
        const onPress = () => {
          if (action.disabled) showToast(IN_DEVELOPMENT_TEXT);
          else action.onPress?.();
        };
        // Pressable isn't given its own disabled prop, as that would block onPress and with it the
        // toast.
        return (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!action.disabled }}
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <View style={[styles.inner, action.disabled && styles.disabled]}>
              <View style={styles.circle}>
                <Ionicons name={action.icon} size={S.space.XL} color={COLORS.TEXT_INVERSE} />
              </View>
              <Text style={styles.label}>{action.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pressed opacity sits on the outer view and the disabled one on the inner, so they multiply:
 * a disabled button shows at 0.7 × 0.4 = 0.28 while held.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: S.space.XL, paddingVertical: S.space.LG },
  button: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  inner: { alignItems: 'center' },
  disabled: { opacity: 0.4 },
  circle: {
    width: S.size.buttonHeight,
    height: S.size.buttonHeight,
    borderRadius: S.size.buttonHeight / 2,
    backgroundColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: BODY, fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, marginTop: S.space.SM },
});
