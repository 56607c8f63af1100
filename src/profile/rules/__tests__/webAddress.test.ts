/*
 * Pins which addresses the in-app browser opens, which it follows, and which the feedback page may
 * move to. The cases turn on the parsed scheme, host and port rather than on how the text looks.
 */
import { externalPageAddress, isFeedbackAddressAllowed, isWebAddress, webViewTitle } from '../webAddress';

describe('in-app browser address', () => {
  // An address without a scheme gets https in front, and a missing or empty one gives null.
  it.each([
    [undefined, null],
    ['', null],
    ['example.cn/page', 'https://example.cn/page'],
    ['https://example.cn/a?b=1', 'https://example.cn/a?b=1'],
    // Plain http is upgraded rather than loaded in the clear.
    ['http://example.cn/x', 'https://example.cn/x'],
  ])('%s → %s', (url, out) => {
    expect(externalPageAddress(url)).toBe(out);
  });

  // Only undefined brings the placeholder, so a truthiness test would break the empty-title case.
  it('shows "加载中..." only when no title was passed; an empty title stays empty', () => {
    expect(webViewTitle(undefined)).toBe('加载中...');
    expect(webViewTitle('')).toBe('');
    expect(webViewTitle('帮助中心')).toBe('帮助中心');
  });

  it.each([
    ['https://example.cn/a', true],
    ['http://example.cn/a', true],
    ['weixin://dl/chat', false],
    ['tel:10086', false],
    ['mailto:a@b.cn', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('follows %s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('feedback page filter', () => {
  const domain = 'forms.example';
  const form = 'https://forms.example/share/abc';

  // The host must equal the domain or end in a dot plus the domain, in either letter case. The
  // domain's name in a query, a path or the front of a longer host does not count, and in the
  // user@ row the host is what follows the @.
  it.each([
    ['https://forms.example/share/abc', true],
    ['https://app.forms.example/next', true],
    ['https://FORMS.example/x', true],
    ['https://evil.example/?x=forms.example', false],
    ['https://forms.example.evil.example/', false],
    ['https://evilforms.example/', false],
    ['https://user@evil.example/forms.example', false],
    ['http://forms.example/share/abc', false],
    ['weixin://forms.example', false],
    ['about:blank', false],
  ])('%s → %s', (url, ok) => {
    expect(isFeedbackAddressAllowed(url, domain, form)).toBe(ok);
  });

  // Plain http passes here because the form's own address uses it; another host is still refused.
  it('lets a development form stay on its own plain-http host', () => {
    expect(isFeedbackAddressAllowed('http://127.0.0.1:4000/web/feedback', '127.0.0.1', 'http://127.0.0.1:4000/web/feedback')).toBe(true);
    expect(isFeedbackAddressAllowed('http://127.0.0.2/', '127.0.0.1', 'http://127.0.0.1:4000/web/feedback')).toBe(false);
  });
});

describe('plain-http upgrade', () => {
  it('keeps the scheme of the app\'s own configured origins only', () => {
    // The port belongs to the origin: 4001 is upgraded although 4000 is listed. An address that
    // merely begins with the listed text has a different host and is upgraded too.
    const own = ['http://127.0.0.1:4000'];
    expect(externalPageAddress('http://127.0.0.1:4000/web/help', own)).toBe('http://127.0.0.1:4000/web/help');
    expect(externalPageAddress('http://127.0.0.1:4001/web/help', own)).toBe('https://127.0.0.1:4001/web/help');
    expect(externalPageAddress('http://127.0.0.1:4000.evil.example/', own)).toBe('https://127.0.0.1:4000.evil.example/');
  });
});
