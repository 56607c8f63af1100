// Dialog for setting a new password; the account page owns its state.
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { COLORS, S } from '../core/theme/tokens';

/**
 * The dialog holds no state: each field is a value paired with a change callback, and a parent
 * that does not feed the new text back would leave the input unchanged. loading covers the time a
 * submitted change is under way.
 */
export interface ChangePasswordModalProps {
  visible: boolean;
  /**
   * Shared by the backdrop, the close icon, the cancel button and the system's close request, such
   * as the Android back button. It stays available while loading is true.
   */
  onClose: () => void;
  newPassword: string;
  onNewPasswordChange: (text: string) => void;
  confirmPassword: string;
  onConfirmPasswordChange: (text: string) => void;
  loading: boolean;
  /**
   * Called without the typed text and without any check here, so comparing the two entries and
   * testing their length is left to the owner of the state.
   */
  onSubmit: () => void;
}

/**
 * Draws the two password inputs from its props and reports every edit, dismissal and submit back
 * through callbacks.
 */
export default function ChangePasswordModal(props: ChangePasswordModalProps) {
  // The hook redraws on rotation or resize, so the card width follows the window.
  const { width } = useWindowDimensions();
  // Leaves an XL margin on both sides but stops growing at 400. If XL were 24, a 360-wide window
  // would give 312, and a 600-wide one would give 400 instead of 552.
  const cardWidth = Math.min(width - S.space.XL * 2, 400);
  // The card is a Pressable with an empty handler so that it takes taps on its own area; without
  // it, touching the space between the inputs would reach the backdrop and close the dialog. While
  // loading, the submit button is disabled, which blocks a second submit.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose} testID="change-password-backdrop">
        <Pressable style={[styles.card, { width: cardWidth }]} onPress={() => {}}>
          <View style={styles.header}>
            <Text style={styles.title}>修改密码</Text>
            <Pressable onPress={props.onClose} accessibilityLabel="关闭" hitSlop={8}>
              <Ionicons name="close" size={S.size.iconMD} color={COLORS.TEXT_SECONDARY} />
            </Pressable>
          </View>
          <Text style={styles.label}>新密码</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入新密码（至少6位）"
            secureTextEntry
            autoCapitalize="none"
            value={props.newPassword}
            onChangeText={props.onNewPasswordChange}
          />
          <Text style={styles.label}>确认新密码</Text>
          <TextInput
            style={styles.input}
            placeholder="请再次输入新密码"
            secureTextEntry
            autoCapitalize="none"
            value={props.confirmPassword}
            onChangeText={props.onConfirmPasswordChange}
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={props.onClose}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, props.loading && styles.dimmed]}
              disabled={props.loading}
              onPress={props.onSubmit}
            >
              <Text style={styles.confirmText}>{props.loading ? '修改中...' : '确认修改'}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Both buttons use flex 1 and so share the row equally. dimmed comes last in the submit button's
 * style array and only adds opacity; when loading is false that entry is false, which React Native
 * ignores.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, padding: S.space.XL },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: S.space.LG },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  label: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.XS },
  input: {
    height: S.size.inputHeight,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.GRAY.CARD,
    paddingHorizontal: S.space.MD,
    fontSize: S.font.LG,
    fontFamily: 'sans-serif',
    marginBottom: S.space.LG,
    color: COLORS.TEXT_PRIMARY,
  },
  buttons: { flexDirection: 'row', gap: S.space.MD },
  button: { flex: 1, height: S.size.buttonHeight, borderRadius: S.radius.MD, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.GRAY.CARD },
  cancelText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  confirm: { backgroundColor: COLORS.TEXT_PRIMARY },
  confirmText: { fontSize: S.font.LG, color: '#FFFFFF', fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
