// Dialog for setting a new password; the account page owns its state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';
import DialogButtons from '@/core/widgets/DialogButtons';
import { dialogStyles } from './dialogStyles';

/**
 * Draws a controlled dialog with two masked password inputs and passes each keystroke and press to
 * its owner through callbacks. It holds no state and checks nothing: comparing the two texts and
 * enforcing the minimum length shown in the placeholder are left to onSubmit's owner.
 */
export interface ChangePasswordModalProps {
  visible: boolean;
  /**
   * Reached from the backdrop, the close icon, the cancel button and the modal's own close
   * request. The backdrop and the icon don't look at loading, so this can be called while a change
   * is running.
   */
  onClose: () => void;
  newPassword: string;
  onNewPasswordChange: (text: string) => void;
  confirmPassword: string;
  onConfirmPasswordChange: (text: string) => void;
  /**
   * Changes the confirm text and marks the buttons busy; the inputs stay editable.
   */
  loading: boolean;
  onSubmit: () => void;
}

export default function ChangePasswordModal(props: ChangePasswordModalProps) {
  const { width } = useWindowDimensions();
  // Leaves a margin of S.space.XL on both sides, up to 400 wide. With a margin of 24, a 360 wide
  // window gives 312, and a 1024 wide one gives 400.
  const cardWidth = Math.min(width - S.space.XL * 2, 400);
  // The inner Pressable's empty onPress takes taps on the card; without it they would reach the
  // backdrop and close the dialog.
  return (
    <AppModal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={dialogStyles.backdrop} onPress={props.onClose} testID="change-password-backdrop">
        <Pressable style={[dialogStyles.card, { width: cardWidth }]} onPress={() => {}}>
          <View style={styles.header}>
            <Text style={dialogStyles.title}>修改密码</Text>
            <Pressable onPress={props.onClose} accessibilityLabel="关闭" hitSlop={8}>
              <Ionicons name="close" size={S.size.iconMD} color={COLORS.TEXT_SECONDARY} />
            </Pressable>
          </View>
          <Text style={styles.label}>新密码</Text>
          <TextInput
            style={[dialogStyles.input, styles.input]}
            placeholder="请输入新密码（至少6位）"
            secureTextEntry
            autoCapitalize="none"
            value={props.newPassword}
            onChangeText={props.onNewPasswordChange}
          />
          <Text style={styles.label}>确认新密码</Text>
          <TextInput
            style={[dialogStyles.input, styles.input]}
            placeholder="请再次输入新密码"
            secureTextEntry
            autoCapitalize="none"
            value={props.confirmPassword}
            onChangeText={props.onConfirmPasswordChange}
          />
          <DialogButtons
            onCancel={props.onClose}
            confirmText={props.loading ? '修改中...' : '确认修改'}
            onConfirm={props.onSubmit}
            busy={props.loading}
          />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * Listed after dialogStyles.input in the style arrays, so these values win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: S.space.LG },
  label: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.XS },
  input: { fontFamily: 'sans-serif', marginBottom: S.space.LG },
});
