// Centred sheet that binds or changes the phone number with an SMS code.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import type { UserInfo } from '@/core/storage/userStore';
import { COLORS, S } from '@/core/theme/tokens';
import DialogButtons from '@/core/widgets/DialogButtons';
import { usePhoneBind } from '../hooks/usePhoneBind';
import { dialogStyles } from './dialogStyles';

export interface PhoneBindSheetProps {
  visible: boolean;
  user: UserInfo | null;
  onClose: () => void;
  /** Re-reads the stored user after a binding. */
  onBound: () => void;
}

export default function PhoneBindSheet({ visible, user, onClose, onBound }: PhoneBindSheetProps) {
  const { phone, setPhone, code, setCode, countdown, smsDisabled, bindingPhone, sendSms, bind } = usePhoneBind(
    user,
    onClose,
    onBound,
  );
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={dialogStyles.backdrop} onPress={onClose}>
        <Pressable style={[dialogStyles.card, styles.card]} onPress={() => {}} testID="phone-bind-card">
          <Text style={[dialogStyles.title, styles.title]}>{user?.phoneNumber ? '换绑手机号' : '绑定手机号'}</Text>
          <TextInput
            style={[dialogStyles.input, styles.input]}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            // Kept as typed: a number with a blank or a country prefix is refused at the SMS.
            maxLength={11}
            value={phone}
            onChangeText={setPhone}
          />
          <View style={styles.codeRow}>
            <TextInput
              style={[dialogStyles.input, styles.input, styles.codeInput]}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              // No maxLength: it would cut a pasted "123 456" before the filter drops
              // the blank; the filter keeps the first 6 digits.
              value={code}
              onChangeText={setCode}
            />
            <Pressable
              testID="phone-bind-sms"
              style={[styles.smsButton, smsDisabled && dialogStyles.dimmed]}
              disabled={smsDisabled}
              onPress={sendSms}
            >
              <Text style={styles.smsText}>{countdown > 0 ? `${countdown}s` : '获取验证码'}</Text>
            </Pressable>
          </View>
          <DialogButtons style={styles.buttons} onCancel={onClose} confirmText="确认绑定" onConfirm={bind} busy={bindingPhone} spinner />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 400 },
  title: { marginBottom: S.space.LG, textAlign: 'center' },
  input: { marginBottom: S.space.MD },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: S.space.SM },
  // An input keeps its own intrinsic width in the browser unless let shrink: the
  // code button then pushed out past the card's edge.
  codeInput: { flex: 1, minWidth: 0 },
  smsButton: {
    flexShrink: 0,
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
