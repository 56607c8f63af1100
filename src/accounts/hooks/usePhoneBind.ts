// State and actions of the phone binding sheet: the number, the SMS code and its
// 60 s countdown, the code check and the binding itself.
import { useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { getUserInfo, saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { showToast } from '@/core/widgets/Toast';
import { boundPhoneOf, isValidPhone } from '../rules/accountRules';
import { filterCodeInput, smsSessionOf } from '../rules/signInRules';
import { bindPhone, getSmsCode, validateSmsCode } from '../api/authApi';

export function usePhoneBind(user: UserInfo | null, onClose: () => void, onBound: () => void) {
  // The sheet mounts afresh on every opening, so each opening starts clean (countdown included).
  const [phone, setPhone] = useState(user?.phoneNumber ?? '');
  const [code, setCode] = useState('');
  const [sessionId, setSessionId] = useState('');
  const [countdown, setCountdown] = useState(0);
  const guard = useAnswerGuard();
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

  const sendSms = async () => {
    const number = phone.trim();
    if (!isValidPhone(number)) {
      showToast('请输入正确的手机号');
      return;
    }
    const ticket = guard.ticket();
    try {
      const result = await getSmsCode(number);
      if (!ticket.isCurrent()) return;
      const sid = smsSessionOf(result);
      if (sid) {
        setSessionId(sid);
        startCountdown();
        showToast('验证码已发送');
      } else {
        showToast(result.message || '发送失败，请重试');
      }
    } catch {
      if (ticket.isCurrent()) showToast('发送失败，请重试');
    }
  };
  const smsFlight = useSingleFlight(sendSms);

  const bind = async () => {
    const trimmedCode = code.trim();
    if (!trimmedCode || !sessionId) {
      showToast('请输入验证码');
      return;
    }
    const ticket = guard.ticket();
    try {
      const check = await validateSmsCode(sessionId, trimmedCode);
      if (!check.data?.isValid) {
        showToast('验证码错误或已过期');
        return;
      }
      const number = phone.trim();
      const result = await bindPhone({ userId: user?.id ?? '', phoneNumber: number });
      if (result.success) {
        const bound = boundPhoneOf(result, number);
        // The stored user may be newer than the page's copy (a profile merge, an edit):
        // only the number changes.
        const base = (await getUserInfo()) ?? user;
        // After a sign-out the record would sign the user who left back in.
        if (!ticket.isSameSession()) return;
        if (base) {
          await saveUserInfo({ ...base, phoneNumber: bound });
          onBound();
        }
        showToast('手机号绑定成功');
        onClose();
      } else {
        showToast(result.message || '绑定失败，该手机号可能已被使用');
      }
    } catch {
      if (ticket.isSameSession()) showToast('绑定失败，请重试');
    }
  };
  const bindFlight = useSingleFlight(bind);

  return {
    phone,
    setPhone,
    code,
    // Digits first, then six of them: a pasted "123 456" keeps all six.
    setCode: (text: string) => setCode(filterCodeInput(text)),
    countdown,
    smsDisabled: smsFlight.busy || countdown > 0,
    bindingPhone: bindFlight.busy,
    sendSms: smsFlight.run,
    bind: bindFlight.run,
  };
}
