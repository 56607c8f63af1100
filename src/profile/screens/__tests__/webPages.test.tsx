/*
 * Checks the two screens that show a web page: ExternalWebView, which opens an address from its
 * parameters, and FeishuDocument, which shows a fixed feedback form. No page is loaded. The tests
 * read the props handed to the web view and call its callbacks themselves, which stands for
 * loading, failing or following a link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '@/core/config/settings';
import { WEB_PAGE_USER_AGENT } from '@/profile/components/WebPageView';
import ExternalWebView from '../ExternalWebView';
import FeishuDocument from '../FeishuDocument';
import { renderScreen } from './renderScreen';

/**
 * Queried anew on each call, because the props change with each render and an element kept from
 * earlier could show an old source.
 */
function webView() {
  return screen.getByTestId('page-webview');
}

describe('ExternalWebView', () => {
  // Missing parameters, a missing url and an empty one end in the same view. It offers no retry,
  // since loading again could not help.
  it.each([[undefined], [{}], [{ url: '' }]])('shows the invalid-link view for params %p', async (params) => {
    renderScreen('ExternalWebView', ExternalWebView, { params });
    expect(await screen.findByText('无效链接')).toBeTruthy();
    expect(screen.getByText('无效的链接地址')).toBeTruthy();
    expect(screen.queryByTestId('page-webview')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('puts https:// before a scheme-less address and keeps "加载中..." without a title', async () => {
    renderScreen('ExternalWebView', ExternalWebView, { params: { url: 'help.example.cn/a' } });
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: 'https://help.example.cn/a' });
    expect(webView().props.userAgent).toBe(WEB_PAGE_USER_AGENT);
    expect(webView().props.allowFileAccess).toBe(false);
    expect(webView().props.allowFileAccessFromFileURLs).toBe(false);
    expect(webView().props.allowUniversalAccessFromFileURLs).toBe(false);
    // The page's own end of loading does not replace the header.
    act(() => webView().props.onLoadEnd());
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // An empty title counts as given. The loading text stands in only when the title is absent.
  it('an empty title gives an empty header', async () => {
    renderScreen('ExternalWebView', ExternalWebView, { params: { url: 'https://a.cn', title: '' } });
    await screen.findByTestId('page-webview');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('refuses app schemes and, departing from plain-http loads, follows plain-http links over https', async () => {
    renderScreen('ExternalWebView', ExternalWebView, { params: { url: 'https://a.cn', title: '帮助中心' } });
    await screen.findByText('帮助中心');
    const check = webView().props.onShouldStartLoadWithRequest;
    expect(check({ url: 'weixin://dl/chat' })).toBe(false);
    expect(check({ url: 'tel:10086' })).toBe(false);
    expect(check({ url: 'https://a.cn/next' })).toBe(true);
    let verdict = true;
    // The check does more than answer: for an http link it returns false and points the page at
    // the https address. That state change needs act, so the verdict is carried out through a
    // variable.
    act(() => {
      verdict = check({ url: 'http://b.cn/page' });
    });
    expect(verdict).toBe(false);
    expect(webView().props.source).toEqual({ uri: 'https://b.cn/page' });
  });
});

describe('FeishuDocument', () => {
  it('shows the form under "提交反馈", whatever the parameters', async () => {
    renderScreen('FeishuDocument', FeishuDocument, { params: { keyword: '芯片' } });
    expect(await screen.findByText('提交反馈')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: SETTINGS.FEEDBACK_FORM_URL });
  });

  it('covers the page while loading, shows the error layer on failure and reloads on "重试"', async () => {
    renderScreen('FeishuDocument', FeishuDocument);
    await screen.findByText('提交反馈');
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // Kept to show that a retry loads the same address again.
    const firstKey = webView().props.source;
    act(() => webView().props.onError());
    expect(screen.getByText('加载失败，请检查网络连接')).toBeTruthy();
    // The error layer replaces the loading layer; the two are not shown together.
    expect(screen.queryByText('正在加载...')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    expect(screen.queryByText('加载失败，请检查网络连接')).toBeNull();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(webView().props.source).toEqual(firstKey);
    // After the retry, the end of loading removes the cover and leaves no error behind.
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('keeps the frame on the form service', async () => {
    renderScreen('FeishuDocument', FeishuDocument);
    await screen.findByText('提交反馈');
    const check = webView().props.onShouldStartLoadWithRequest;
    expect(check({ url: SETTINGS.FEEDBACK_FORM_URL })).toBe(true);
    expect(check({ url: 'https://other.example/landing' })).toBe(false);
    // The form's domain appears only in the query string here, so searching the whole address for
    // it would wrongly accept this link. The host has to decide.
    expect(check({ url: `https://other.example/?x=${SETTINGS.FEEDBACK_FORM_DOMAIN}` })).toBe(false);
    expect(check({ url: 'weixin://dl/chat' })).toBe(false);
  });
});
