/*
 * Runs performImageRequest against a fake server and checks how it shares requests, what it
 * remembers and what it does when an image probe fails. HEAD probes and details calls have
 * separate answers, so a test can fail one and not the other. Both caches outlive a single test
 * and are emptied before each, or an earlier entry could change the request counts.
 */
import { SETTINGS } from '@/core/config/settings';
import { installFakeServer, type FakeAnswer, type FakeServer } from '../../../../jest/fakeServer';
import { articleDataCache, getCachedArticleData } from '../articleCache';
import { imageCache, performImageRequest } from '../imageRequest';

function details(body: unknown, status = 200): FakeAnswer {
  return { status, body };
}

let server: FakeServer;

beforeEach(() => {
  articleDataCache.clear();
  imageCache.clear();
});

// Image probes get the head status; everything else the article details.
function install(detailsAnswer: () => FakeAnswer, headStatus = 200) {
  server = installFakeServer([
    { method: 'HEAD', path: /.*/, answer: { status: headStatus, text: '' } },
    { path: /.*/, answer: () => detailsAnswer() },
  ]);
}

const detailCalls = () => server.requestsTo('detailsSummaryById');

describe('article data cache', () => {
  it('finds an entry by either form of the id', () => {
    articleDataCache.set(String(42), { views: 1 });
    // The entry was stored under the text '42', and the lookup turns its id into text, so the
    // number 42 finds it too.
    expect(getCachedArticleData('42')).toEqual({ views: 1 });
    expect(getCachedArticleData(42)).toEqual({ views: 1 });
    expect(getCachedArticleData(43)).toBeNull();
  });
});

describe('performImageRequest', () => {
  // The second item has a cover entry without a usable address, so the search must go on to the
  // third.
  const payload = {
    content: [
      { image: [{ wechat_file_id: 'a', original_url: 'https://x/a.png' }] },
      { image: [{ wechat_file_id: 'cover', original_url: '' }] },
      { image: [{ wechat_file_id: 'cover', original_url: 'https://mmbiz.example/c.png' }] },
    ],
  };

  it('joins quick calls into one request and remembers the cover', async () => {
    install(() => details({ statusCode: 200, data: payload }));
    const answers = await Promise.all([
      performImageRequest(7, 'u1'),
      performImageRequest(7, 'u1'),
      performImageRequest(7, 'u1'),
    ]);
    expect(detailCalls()).toHaveLength(1);
    for (const a of answers) expect(a).toEqual({ wechat_file_id: 'cover', original_url: 'https://mmbiz.example/c.png' });
    expect(getCachedArticleData('7')).toEqual(payload);
    // The text id must reach what the numeric id stored, so the count of details calls stays at
    // one.
    await performImageRequest('7', 'u1');
    expect(detailCalls()).toHaveLength(1);
    expect(imageCache.pending('image_7')).toBeUndefined();
  });

  it('hands the cover address to the proxy chain when the direct probe fails', async () => {
    install(() => details({ statusCode: 200, data: payload }), 403);
    const a = await performImageRequest(8, 'u1');
    expect(a?.original_url).toBe('https://mmbiz.example/c.png');
    // Every HEAD is answered with 403, so this counts the probes of a chain in which none
    // succeeds; the cover's own address is still returned.
    expect(server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(4);
    expect(SETTINGS.IMAGE_PROXY_1).toBeTruthy();
  });

  it.each([
    ['a failed answer', () => details({ message: 'x' }, 500)],
    ['no cover among the first five items', () =>
      details({
        data: {
          content: [
            ...[0, 1, 2, 3, 4].map(() => ({ image: [] as { wechat_file_id: string; original_url: string }[] })),
            { image: [{ wechat_file_id: 'cover', original_url: 'https://late' }] },
          ],
        },
      })],
    ['a lost network', (): FakeAnswer => ({ error: new Error('offline') })],
  ])('remembers a miss after %s', async (_label, answer) => {
    install(answer);
    await expect(performImageRequest(9, 'u1')).resolves.toBeNull();
    // The first call resolves to null and the next to the remembered entry with a null address, so
    // callers must take both as no cover.
    await expect(performImageRequest(9, 'u1')).resolves.toEqual({ wechat_file_id: 'cover', original_url: null });
    expect(detailCalls()).toHaveLength(1);
  });
});
