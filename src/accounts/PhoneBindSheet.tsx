// Centred sheet that binds or changes the phone number with an SMS code.
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UserInfo } from '../core/storage/userStore';
import { COLORS, S } from '../core/theme/tokens';
import { dialogStyles } from './dialogStyles';
import { usePhoneBind } from './usePhoneBind';

export interface PhoneBindSheetProps {
  /**
   * Not passed on to usePhoneBind, so the hook gets no signal from it when the sheet opens or
   * closes; its state lasts as long as this component stays mounted.
   */
  visible: boolean;
  /**
   * Null and a user without a phone number both give the title for a first binding; a non-empty
   * number gives the one for a change.
   */
  user: UserInfo | null;
  /**
   * Called directly by the back request, the backdrop and the cancel button, and also handed to
   * the hook.
   */
  onClose: () => void;
  /** Re-reads the stored user after a binding. */
  onBound: () => void;
}

export default function PhoneBindSheet({ visible, user, onClose, onBound }: PhoneBindSheetProps) {
  // The hook owns the typed values, the countdown and both requests; the sheet only displays them.
  // It runs while visible is false too, because hooks can't be called conditionally.
  const { phone, setPhone, code, setCode, countdown, smsDisabled, bindingPhone, sendSms, bind } = usePhoneBind(
    user,
    onClose,
    onBound,
  );
  // The inner Pressable's empty onPress keeps a touch on the card from closing the sheet. The
  // phone input stops at 11 characters, the length isValidPhone demands, so a pasted
  // +8613800138000 is cut to +8613800138 and fails that check. A positive countdown replaces the
  // label of the code button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={dialogStyles.backdrop} onPress={onClose}>
        <Pressable style={[dialogStyles.card, styles.card]} onPress={() => {}}>
          <Text style={[dialogStyles.title, styles.title]}>{user?.phoneNumber ? '换绑手机号' : '绑定手机号'}</Text>
          <TextInput
            style={[dialogStyles.input, styles.input]}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            maxLength={11}
            value={phone}
            onChangeText={setPhone}
          />
          <View style={styles.codeRow}>
            <TextInput
              style={[dialogStyles.input, styles.input, styles.codeInput]}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              maxLength={6}
              value={code}
              onChangeText={setCode}
            />
            <Pressable
              style={[styles.smsButton, smsDisabled && dialogStyles.dimmed]}
              disabled={smsDisabled}
              onPress={sendSms}
            >
              <Text style={styles.smsText}>{countdown > 0 ? `${countdown}s` : '获取验证码'}</Text>
            </Pressable>
          </View>
          <View style={[dialogStyles.buttons, styles.buttons]}>
            <Pressable style={[dialogStyles.button, dialogStyles.cancel]} onPress={onClose}>
              <Text style={dialogStyles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[dialogStyles.button, dialogStyles.confirm, bindingPhone && dialogStyles.dimmed]}
              disabled={bindingPhone}
              onPress={bind}
            >
              {bindingPhone ? <ActivityIndicator color="#FFFFFF" /> : <Text style={dialogStyles.confirmText}>确认绑定</Text>}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * These come after dialogStyles in the style arrays, so they win where both set a property.
 * codeRow aligns to the top because the code input has a bottom margin: centring would put a
 * button of equal height half that margin lower.
 */
const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 400 },
  title: { marginBottom: S.space.LG, textAlign: 'center' },
  input: { marginBottom: S.space.MD },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: S.space.SM },
  codeInput: { flex: 1 },
  smsButton: {
    height: S.size.inputHeight,
    paddingHorizontal: S.space.MD,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsText: { color: '#FFFFFF', fontSize: S.font.MD },
  buttons: { marginTop: S.space.SM },
});
