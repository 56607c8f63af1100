/*
 * Checks the two values a list row takes from a details answer, its read count and its cover
 * address. The count is read from hand-made results, while the cover goes all the way through
 * loadArticleDetails over a faked fetch.
 */
import { fakeFetch } from '@/core/api/__tests__/fakeFetch';
import { loadArticleDetails } from '../articleDetails';
import { viewsOfDetails } from '../detailsSummary';

const ok = (data: unknown) => ({ success: true, data, message: '', code: 200 });
const failed = { success: false, message: 'x', code: 500 };

describe('details answer', () => {
  it.each([
    [ok({ data: { views: '12' } }), 12],
    [ok({ views: 7 }), 7],
    [ok({ data: { views: 'lots' } }), 0],
    [ok({ data: {} }), 0],
    [failed, 0],
  ])('reads the count %#', (result, count) => {
    // The text '12' is converted to 12, while 'lots' becomes NaN and reads as 0, like a missing
    // count or a failed answer.
    expect(viewsOfDetails(result)).toBe(count);
  });

  it('finds the cover among the first five content items only', async () => {
    const item = (img: unknown[]) => ({ image: img });
    const cover = { wechat_file_id: 'cover', original_url: 'http://img/c.png' };
    const coverOf = async (body: unknown) => {
      fakeFetch({ body: JSON.stringify(body) });
      return (await loadArticleDetails(1, 'u1')).data?.coverUrl;
    };
    await expect(coverOf({ data: { content: [item([]), item([{ wechat_file_id: 'x', original_url: 'a' }, cover])] } })).resolves.toBe(
      'http://img/c.png',
    );
    // Five empty items push the cover to index 5, just past the slice of the first five, so it is
    // not found.
    await expect(coverOf({ data: { content: [...Array(5)].map(() => item([])).concat(item([cover])) } })).resolves.toBeNull();
    // Content that is not a list counts as an empty one and does not throw.
    await expect(coverOf({ data: { content: 'none' } })).resolves.toBeNull();
  });
});

describe('loadArticleDetails', () => {
  it.each([
    ['a count and a cover', { data: { views: 3, content: [{ image: [{ wechat_file_id: 'cover', original_url: 'https://c/1.jpg' }] }] } },
      { views: 3, coverUrl: 'https://c/1.jpg' }],
    ['a payload that is not a record', { data: 'x' }, { views: 0, coverUrl: null }],
  ])('reads %s', async (_label, body, expected) => {
    fakeFetch({ body: JSON.stringify(body) });
    await expect(loadArticleDetails(1, 'u1')).resolves.toMatchObject({ success: true, data: expected });
  });

  it('answers a failure without data', async () => {
    fakeFetch({ status: 500, body: '{}' });
    const result = await loadArticleDetails(1, 'u1');
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
  });
});
