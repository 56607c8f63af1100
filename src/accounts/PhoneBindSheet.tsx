// Centred sheet that binds or changes the phone number with an SMS code.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { saveUserInfo, type UserInfo } from '../core/storage/userStore';
import { COLORS, S } from '../core/theme/tokens';
import { dialogStyles } from './dialogStyles';
import { showToast } from '../core/widgets/Toast';
import { isValidPhone, smsCodeIsValid } from './accountRules';
import { bindPhone, getSmsCode, validateSmsCode } from './authApi';

export interface PhoneBindSheetProps {
  visible: boolean;
  user: UserInfo | null;
  onClose: () => void;
  /** Re-reads the stored user after a binding. */
  onBound: () => void;
}

export default function PhoneBindSheet({ visible, user, onClose, onBound }: PhoneBindSheetProps) {
  // Mounted afresh on every opening, so each opening starts clean (countdown included).
  const [phone, setPhone] = useState(user?.phoneNumber ?? '');
  const [code, setCode] = useState('');
  const [sessionId, setSessionId] = useState('');
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [bindingPhone, setBindingPhone] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stopCountdown, []);

  const startCountdown = () => {
    stopCountdown();
    setCountdown(60);
    timer.current = setInterval(() => {
      setCountdown((n) => {
        if (n <= 1) {
          stopCountdown();
          return 0;
        }
        return n - 1;
      });
    }, 1000);
  };

  const handleSendSms = async () => {
    const number = phone.trim();
    if (!isValidPhone(number)) {
      showToast('请输入正确的手机号');
      return;
    }
    setSending(true);
    try {
      const result = await getSmsCode(number);
      const sid = (result.data as { sessionId?: string } | undefined)?.sessionId;
      if (result.success && sid) {
        setSessionId(sid);
        startCountdown();
        showToast('验证码已发送');
      } else {
        showToast(result.message || '发送失败，请重试');
      }
    } catch {
      showToast('发送失败，请重试');
    } finally {
      setSending(false);
    }
  };

  const handleBindPhone = async () => {
    const trimmedCode = code.trim();
    if (!trimmedCode || !sessionId) {
      showToast('请输入验证码');
      return;
    }
    setBindingPhone(true);
    try {
      const check = await validateSmsCode(sessionId, trimmedCode);
      if (!smsCodeIsValid(check.data)) {
        showToast('验证码错误或已过期');
        return;
      }
      const number = phone.trim();
      const result = await bindPhone({ userId: user?.id ?? '', phoneNumber: number });
      if (result.success) {
        const bound = (result.data as { user?: { phoneNumber?: string } } | undefined)?.user?.phoneNumber || number;
        if (user) {
          await saveUserInfo({ ...user, phoneNumber: bound });
          onBound();
        }
        showToast('手机号绑定成功');
        onClose();
      } else {
        showToast(result.message || '绑定失败，该手机号可能已被使用');
      }
    } catch {
      showToast('绑定失败，请重试');
    } finally {
      setBindingPhone(false);
    }
  };

  const smsDisabled = sending || countdown > 0;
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
              onPress={handleSendSms}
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
              onPress={handleBindPhone}
            >
              {bindingPhone ? <ActivityIndicator color="#FFFFFF" /> : <Text style={dialogStyles.confirmText}>确认绑定</Text>}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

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
