/*
 * Renders the button where the WeChat kit is absent and checks what a host can notice: whether it
 * is drawn, which toast appears and which callback stays silent. One case hides it and drives it
 * through its ref, the other leaves it visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { showToast } from '@/core/widgets/Toast';
import WeChatLoginButton, { type WeChatLoginButtonHandle } from '../WeChatLoginButton';

// Jest hoists this above the imports, so the component gets the same mock that the assertion
// reads.
jest.mock('@/core/widgets/Toast', () => ({ showToast: jest.fn() }));

describe('WeChatLoginButton without the WeChat kit', () => {
  it('draws nothing when hidden, and triggerLogin shows the install toast', async () => {
    const ref = createRef<WeChatLoginButtonHandle>();
    const onAvailabilityChange = jest.fn();
    render(<WeChatLoginButton ref={ref} hideWhenNotInstalled onLoginSuccess={jest.fn()} onAvailabilityChange={onAvailabilityChange} />);
    // Lets the promises started by the mount effect settle; until the flow is ready the button
    // would still be drawn.
    await act(async () => {});
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    await act(async () => {
      ref.current?.triggerLogin();
    });
    expect(showToast).toHaveBeenCalledWith('请先安装微信客户端');
    // A failed initialisation doesn't report availability.
    expect(onAvailabilityChange).not.toHaveBeenCalled();
  });

  it('stays visible without hideWhenNotInstalled', async () => {
    render(<WeChatLoginButton onLoginSuccess={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByLabelText('微信登录')).toBeTruthy();
  });
});
