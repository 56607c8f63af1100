/*
 * Checks how image addresses are made secure and how an article image is probed for a reachable
 * address. The first group is pure text conversion, with an exception for a local development
 * backend. The second runs against a fake server whose answer depends on the requested address, so
 * the recorded calls show both the order of the attempts and where they stop.
 */
import { SETTINGS } from '@/core/config/settings';
import { installFakeServer } from '../../../../jest/fakeServer';
import { convertToHttps, convertUrlsToHttps, processWeChatImageUrl } from '../imageUrls';

describe('secure image addresses', () => {
  it.each([
    ['http://a.example/x.png?y=1', 'https://a.example/x.png?y=1'],
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['/static/x.png', '/static/x.png'],
    ['HTTP://A.example/x', 'HTTP://A.example/x'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [5, ''],
    [{ url: 'http://a/x' }, ''],
    [['http://a/x'], ''],
    [true, ''],
  ])('%p becomes %p', (input: unknown, output) => {
    expect(convertToHttps(input)).toBe(output);
  });

  it.each([
    ['http://127.0.0.1:4000/static/c.png', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/static/c.png'],
    ['http://localhost:4000/static/c.png', 'http://localhost:4000', 'http://localhost:4000/static/c.png'],
    ['http://127.0.0.1:5000/static/c.png', 'http://127.0.0.1:4000', 'https://127.0.0.1:5000/static/c.png'],
    ['http://cdn.example/c.png', 'http://127.0.0.1:4000', 'https://cdn.example/c.png'],
    ['http://10.0.0.2:4000/c.png', 'http://10.0.0.2:4000', 'https://10.0.0.2:4000/c.png'],
    ['http://api.example/c.png', 'https://api.example', 'https://api.example/c.png'],
  ])('%p with the API at %p becomes %p', (input, apiBase, output) => {
    expect(convertToHttps(input, apiBase)).toBe(output);
  });

  it('leaves the development backend\'s own images alone by default', () => {
    expect(convertToHttps('http://127.0.0.1:4000/static/cover.png')).toBe('http://127.0.0.1:4000/static/cover.png');
  });

  it('converts lists in order and nothing else', () => {
    expect(convertUrlsToHttps(['http://a/1', 'http://b/2'])).toEqual(['https://a/1', 'https://b/2']);
    expect(convertUrlsToHttps('http://a/1')).toEqual([]);
    // Entries that are not texts are dropped, not turned into empty texts, so five inputs give two
    // results and positions may shift.
    expect(convertUrlsToHttps(['http://a/1', 7, null, { u: 1 }, 'http://b/2'])).toEqual(['https://a/1', 'https://b/2']);
  });
});

describe('processWeChatImageUrl', () => {
  it.each([[5], [null], [{}], ['']])('answers no image for %p without asking anyone', async (value: unknown) => {
    // The server would answer 200, so an empty call list shows that the value was turned away
    // before any probe.
    const fetch = installFakeServer(() => ({ status: 200, text: '' })).fetch;
    await expect(processWeChatImageUrl(value)).resolves.toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });

  const IMG = 'https://mmbiz.example/pic?wx_fmt=png&a=1';

  // A number becomes the response status and an Error a failed request, so a case can mix refusals
  // with network failures.
  function answer(statusFor: (url: string) => number | Error): jest.Mock {
    return installFakeServer((req) => {
      const s = statusFor(req.url);
      return s instanceof Error ? { error: s } : { status: s, text: '' };
    }).fetch;
  }

  it('keeps the address when the direct probe with the article-site referrer answers 2xx', async () => {
    const mock = answer(() => 200);
    await expect(processWeChatImageUrl(IMG)).resolves.toBe(IMG);
    expect(mock).toHaveBeenCalledTimes(1);
    expect(mock).toHaveBeenCalledWith(IMG, {
      method: 'HEAD',
      headers: { 'User-Agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', Referer: SETTINGS.WECHAT_ARTICLE_ROOT },
    });
  });

  it('tries the proxies in order and takes the first that answers 2xx', async () => {
    const second = `${SETTINGS.IMAGE_PROXY_2}/${IMG}`;
    // The direct probe is refused with 403 and the first proxy throws; both kinds of failure lead
    // on to the next candidate.
    const mock = answer((url) => (url === IMG ? 403 : url === second ? 200 : new Error('down')));
    await expect(processWeChatImageUrl(IMG)).resolves.toBe(second);
    // The first proxy takes the address encoded in its query, the second takes it as it stands
    // after a slash.
    expect(mock.mock.calls.map(([u]) => u)).toEqual([IMG, `${SETTINGS.IMAGE_PROXY_1}/?url=${encodeURIComponent(IMG)}`, second]);
    expect(mock.mock.calls[1][1]).toEqual({ method: 'HEAD', headers: undefined });
  });

  it('answers the address unchanged when everything fails', async () => {
    const mock = answer((url) => (url.startsWith(SETTINGS.IMAGE_PROXY_3) ? 500 : new Error('down')));
    await expect(processWeChatImageUrl(IMG)).resolves.toBe(IMG);
    // Index 3 is the last attempt, after the direct probe and two proxies. Its 500 counts as a
    // failure too, so the caller gets the original address back.
    expect(mock.mock.calls.map(([u]) => u)[3]).toBe(`${SETTINGS.IMAGE_PROXY_3}/raw?url=${encodeURIComponent(IMG)}`);
  });
});
