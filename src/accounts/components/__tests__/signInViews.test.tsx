/*
 * Checks three views through what a user sees and presses: a confirm sheet, the consent sheet and
 * the phone form. Both sheets run on fake timers, since one confirms by itself after a delay and
 * the other navigates after one, and real timers return after each case. The phone form is built
 * from a shared set of empty props, with each case overriding only what it is about.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import ConfirmBottomSheet from '@/core/widgets/ConfirmBottomSheet';
import ManualStep, { type ManualStepProps } from '../ManualStep';
import TermsAndPrivacyModal from '../TermsAndPrivacyModal';

/**
 * Gives the form a navigation context without any screens; the cases that use it press nothing but
 * the login button.
 */
const inNavigation = (ui: ReactElement) => <NavigationContainer>{ui}</NavigationContainer>;

describe('ConfirmBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Serves the first render as well as rerenders, so two calls differ only in visibility, handler
  // and message while title and the 3000 ms limit stay equal.
  const sheet = (visible: boolean, onConfirm: () => void, message = '') => (
    <ConfirmBottomSheet
      visible={visible}
      title="注册成功"
      message={message}
      confirmText="好的"
      singleButton
      autoCloseMs={3000}
      onConfirm={onConfirm}
      onCancel={() => {}}
    />
  );

  it('confirms once by itself after the time runs out', () => {
    const onConfirm = jest.fn();
    render(sheet(true, onConfirm));
    // Pins the limit from both sides: nothing at 2999 ms, exactly one call at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a press before the time counts once, and the timer dies when the host hides it', () => {
    const onConfirm = jest.fn();
    const view = render(sheet(true, onConfirm));
    fireEvent.press(screen.getByText('好的'));
    // Plays the host's part, which hides the sheet after a confirm. The 5000 ms that follow are
    // past the 3000 limit, so a timer still alive would raise the count to 2.
    view.rerender(sheet(false, onConfirm));
    act(() => jest.advanceTimersByTime(5000));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('leaves out an empty message and shows a given one', () => {
    const view = render(sheet(true, () => {}));
    // The title shows that the sheet is drawn, so the absent message isn't just an absent sheet.
    expect(screen.getByText('注册成功')).toBeTruthy();
    expect(screen.queryByText('邮箱')).toBeNull();
    view.rerender(sheet(true, () => {}, '邮箱'));
    expect(screen.getByText('邮箱')).toBeTruthy();
  });
});

describe('TermsAndPrivacyModal', () => {
  beforeEach(() => jest.useFakeTimers());
  // The spies below sit on the one navigationRef shared by the module; without the restore a
  // stubbed isReady would carry over into the next case.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('agrees and refuses through its two buttons', () => {
    const onAgree = jest.fn();
    const onClose = jest.fn();
    render(<TermsAndPrivacyModal visible onAgree={onAgree} onClose={onClose} showCancelButton />);
    fireEvent.press(screen.getByText('同意并登录'));
    fireEvent.press(screen.getByText('不同意'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a legal link before navigation is ready does nothing and keeps the sheet', () => {
    const navigate = jest.spyOn(navigationRef, 'navigate');
    // Only readiness is stubbed here. The navigate spy has no replacement, as the guard has to
    // stop the tap before it gets there.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const onClose = jest.fn();
    render(<TermsAndPrivacyModal visible onAgree={() => {}} onClose={onClose} showCancelButton />);
    fireEvent.press(screen.getByText('《隐私政策》'));
    // Well past the 150 ms link delay, so a timer started in spite of the guard would have fired
    // by now.
    act(() => jest.advanceTimersByTime(500));
    expect(navigate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('用户协议及隐私保护')).toBeTruthy();
  });

  it('a legal link opens its page 150 ms after the tap once navigation is ready', () => {
    // Replaced by an empty function because no navigation container is rendered in this case.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    render(<TermsAndPrivacyModal visible onAgree={() => {}} onClose={() => {}} showCancelButton />);
    fireEvent.press(screen.getByText('《用户服务协议》'));
    // 149 ms is one short of the delay; the single millisecond after it makes 150 and has to
    // trigger the call.
    act(() => jest.advanceTimersByTime(149));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('TermsOfService');
  });
});

describe('ManualStep', () => {
  // An untouched form: no number, no code, no session and nothing running.
  const base: ManualStepProps = {
    phone: '',
    onPhoneChange: () => {},
    smsCode: '',
    onSmsCodeChange: () => {},
    smsSessionId: '',
    onGetSmsCode: () => {},
    countdown: 0,
    isSmsLoading: false,
    onPhoneLogin: () => {},
    isPhoneLoading: false,
    agreedToTerms: false,
    onToggleTerms: () => {},
  };
  // Overrides are spread after the base, so they win.
  const show = (p: Partial<ManualStepProps>) => render(inNavigation(<ManualStep {...base} {...p} />));
  // Matches part of the label, because the text changes while the countdown runs but keeps these
  // two characters, as in "59s后重新获取".
  const codeControl = () => screen.getByRole('button', { name: /获取/ });

  // Six digits are too few and seven are enough, so the control asks for less than a full number.
  // In the last row the number is complete and the 42 seconds left alone keep it disabled.
  it.each([
    ['123456', 0, false],
    ['1234567', 0, true],
    ['13800138000', 0, true],
    ['13800138000', 42, false],
  ])('code control with %j and countdown %i enabled: %s', (phone, countdown, enabled) => {
    show({ phone, countdown });
    expect(codeControl().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('shows the countdown text while it runs', () => {
    show({ phone: '13800138000', countdown: 59 });
    expect(screen.getByText('59s后重新获取')).toBeTruthy();
  });

  // Number and six-digit code are both filled in, which leaves the missing session as the reason
  // for the disabled login button. The placeholder differs as well: it asks for a code to be
  // requested first.
  it('before a code was sent the code input is locked and the login button disabled', () => {
    show({ phone: '13800138000', smsCode: '123456' });
    expect(screen.getByPlaceholderText('请先获取验证码').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState.disabled).toBe(true);
  });

  // The session is set, so the code input has its ordinary placeholder and is locked by the
  // running login alone. The code control stays enabled, as a running login is not one of its
  // conditions.
  it('while logging in the inputs lock but the code control keeps its own rule', () => {
    show({ phone: '13800138000', smsCode: '123456', smsSessionId: 's1', isPhoneLoading: true });
    expect(screen.getByPlaceholderText('请输入手机号').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('请输入验证码').props.editable).toBe(false);
    expect(codeControl().props.accessibilityState.disabled).toBe(false);
  });

  it('enables login with six digits and a session', () => {
    const onPhoneLogin = jest.fn();
    show({ phone: '13800138000', smsCode: '123456', smsSessionId: 's1', onPhoneLogin });
    // fireEvent doesn't reach the handler of a disabled touchable, so the call also proves that
    // the button is enabled.
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPhoneLogin).toHaveBeenCalled();
  });
});
