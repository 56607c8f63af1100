/*
 * Follows an article from the server's answer to the record that readers draw. The loading tests
 * check that the cache holds the raw payload while callers get a decoded one, and that unusable
 * answers leave the cache empty. The decoding tests pass hand-made payloads straight to
 * decodeArticle to settle what becomes of wrong types and malformed entries.
 */
import { installFakeServer, envelope, type FakeAnswer, type FakeServer } from '../../../../jest/fakeServer';
import { articleDataCache } from '../articleCache';
import { decodeArticle } from '../decodeArticle';
import { loadArticle, loadArticlePayload } from '../loadArticle';

let server: FakeServer;
function install(answer: FakeAnswer | (() => FakeAnswer)) {
  server = installFakeServer([{ path: /.*/, answer: typeof answer === 'function' ? () => answer() : answer }]);
}

beforeEach(() => articleDataCache.clear());

describe('loadArticle', () => {
  const raw = { date: '2025-03-07', content: [{ id: 1, title: ' 标题 ', content: '正文' }] };

  it('keeps the raw payload and hands out the processed record, once per article', async () => {
    install({ body: envelope(raw) });
    // The number 7 and the text '7' are asked for together and must share one request, so ids are
    // matched by their text form while a load is still running.
    const [a, b] = await Promise.all([loadArticle(7, 'u1'), loadArticle('7', 'u1')]);
    expect(server.requestsTo('detailsSummaryById')).toHaveLength(1);
    expect(a.data?.content?.[0]).toMatchObject({ title: '标题', processedContent: expect.any(String) });
    expect(b.data).toEqual(a.data);
    // The cached title keeps its blanks although callers received it trimmed: processing works on
    // a copy.
    expect(articleDataCache.get('7')).toEqual(raw);
    await loadArticle(7, 'u1');
    expect(server.requestsTo('detailsSummaryById')).toHaveLength(1);
  });

  it.each([
    ['an envelope without data', { body: { statusCode: 200 } }, true],
    ['a list as payload', { body: envelope([raw]) }, true],
    ['a failed answer', { status: 500, body: { message: '坏了' } }, false],
    ['a lost network', { error: new Error('offline') }, false],
  ])('caches nothing from %s', async (_label, answer: FakeAnswer, success) => {
    install(answer);
    const result = await loadArticlePayload(7, 'u1');
    // Success follows the answer, not the payload: the first two cases succeed and still carry no
    // data, because neither holds a record.
    expect(result.success).toBe(success);
    expect(result.data).toBeUndefined();
    expect(articleDataCache.has('7')).toBe(false);
  });

  it('asks nothing without a user', async () => {
    install({ body: envelope(raw) });
    await expect(loadArticle(7, '')).resolves.toMatchObject({ success: false, message: '用户未登录' });
    // The missing user is caught before any request goes out.
    expect(server.urls()).toHaveLength(0);
  });
});

describe('decodeArticle', () => {
  it('reads wrong-typed fields as absent and skips list entries that are not records', () => {
    const article = decodeArticle({
      title: 5,
      introduction: 'x',
      content: [
        null,
        {
          id: { x: 1 },
          title: 3,
          content: ['a'],
          image: [null, { wechat_file_id: 'cover', original_url: 9 }, { wechat_file_id: 'cover', original_url: 'https://c' }],
          referenceLinks: ['https://a', 4],
          associatedContent: [7, { authorName: 1, parsedText: '转发' }],
        },
      ],
    });
    expect(article.title).toBeUndefined();
    expect(article.introduction).toBeUndefined();
    // The null entry stays as an empty article, which is why the record under test sits at index
    // 1.
    expect(article.content).toHaveLength(2);
    const item = article.content![1];
    // The numeric title first reads as absent, and the text processing then turns the absent title
    // into an empty one.
    expect(item).toMatchObject({ id: undefined, title: '', processedContent: '', referenceLinks: ['https://a'] });
    // An image without a text address keeps its place: the first cover entry is the one without.
    expect(item.image).toEqual([{ wechat_file_id: 'cover', original_url: undefined }, { wechat_file_id: 'cover', original_url: 'https://c' }]);
    expect(item.associatedContent).toEqual([expect.objectContaining({ authorName: undefined, parsedText: '转发' })]);
  });
});

describe('article entries', () => {
  it('keep their places: an entry that is not a record stays as an empty article', () => {
    const article = decodeArticle({ content: [null, { id: 'b', title: 'B', content: '乙' }, 5, { id: 'c', title: 'C' }] });
    // Four entries go in and four come out; dropping the null would move 'b' from index 1 to 0.
    expect(article.content?.map((item) => [item.id, item.title, item.processedContent, item.paragraphs])).toEqual([
      [undefined, '', '', []],
      ['b', 'B', '乙', ['乙']],
      [undefined, '', '', []],
      ['c', 'C', '', []],
    ]);
  });
});
