/*
 * Runs the page view's props through the webview library's own decision function, so that the
 * whitelist and the owner's callback are tested together.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import PageWebView from '../PageWebView';

describe('PageWebView', () => {
  it('asks its owner about every address and hands none to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const check = jest.fn((url: string) => url.startsWith('https://'));
    render(<PageWebView uri="https://a.cn" onShouldStartLoad={check} />);
    const view = screen.getByTestId('page-webview');
    const load = jest.fn();
    // The library hands an address outside the whitelist to Linking without asking the callback,
    // so the whitelist has to let app and phone schemes through.
    const decide = createOnShouldStartLoadWithRequest(
      load,
      view.props.originWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    for (const url of ['weixin://dl/chat', 'tel:10086', 'https://a.cn/next']) {
      decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    // Linking would be called a promise step later; without this wait the last check could pass
    // too early.
    await Promise.resolve();
    expect(load.mock.calls.map((c) => c[0])).toEqual([false, false, true]);
    expect(check).toHaveBeenCalledWith('weixin://dl/chat');
    expect(open).not.toHaveBeenCalled();
  });
});
