/*
 * Tests the hook that loads one article: from the cache if it is there, otherwise by a request for
 * the signed-in user. The raw payload goes into the cache and a processed copy into the state.
 * Nothing loads until the caller runs loadArticleDetails. The cache and the stored user outlive a
 * hook, so both are cleared before each test. The last block holds answers back and releases them
 * in a chosen order, to check that the state matches the article id in use.
 */
import { act, renderHook } from '@testing-library/react-native';

import { articleDataCache, getCachedArticleData } from '@/model/article/articleCache';
import { clearUserInfo, saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import { useContentData } from '../useContentData';

const user: UserInfo = {
  id: 'u1',
  username: '读者',
  avatar: '',
  email: '',
  isEmailVerified: false,
  isNew: false,
  phoneNumber: '',
};

/**
 * Sets one reply for the requests and returns the fetch mock, so that a test can check calls and
 * addresses. An undefined body is sent as empty text instead of JSON.
 */
function answer(status: number, body: unknown): jest.Mock {
  return installFakeServer([], body === undefined ? { status, text: '' } : { status, body }).fetch;
}

/**
 * Runs one full load inside act, then reads result.current again, because the object from before
 * the load still holds the old state.
 */
async function load(articleId: string | undefined) {
  const hook = renderHook(() => useContentData(articleId));
  await act(async () => {
    await hook.result.current.loadArticleDetails();
  });
  return hook.result.current;
}

beforeEach(async () => {
  articleDataCache.clear();
  await clearUserInfo();
});

describe('useContentData', () => {
  it('starts loading and does not load by itself', () => {
    const fetchMock = answer(200, {});
    const { result } = renderHook(() => useContentData('7'));
    // isLoading is true before any load has begun, so a caller that never starts one stays in the
    // loading state.
    expect(result.current).toMatchObject({ articleData: null, isLoading: true, error: null });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('opens a cached article without a request, also when nobody is signed in', async () => {
    // A request would meet a 500 and end in an error, so the clean result below must come from the
    // cache. No user is stored either: the cache is consulted before the sign-in check.
    const fetchMock = answer(500, {});
    articleDataCache.set('7', { content: [{ title: ' 缓存 ', content: 'a<br>b' }] } as never);
    const state = await load('7');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
    expect(state.error).toBeNull();
    expect(state.articleData?.content?.[0]).toMatchObject({ title: '缓存', processedContent: 'a\nb' });
  });

  it('fetches, caches the raw payload and hands out a processed copy', async () => {
    await saveUserInfo(user);
    const fetchMock = answer(200, { statusCode: 200, data: { content: [{ id: 3, title: '新闻 ', content: '正文' }] } });
    const state = await load('42');
    expect(String(fetchMock.mock.calls[0][0])).toContain('/api/summary/detailsSummaryById/?id=42&userId=u1');
    expect(state.articleData?.content?.[0]).toMatchObject({ title: '新闻', paragraphs: ['正文'] });
    // The cached title keeps its trailing space while the state has it trimmed. Processing
    // therefore has to work on a copy and leave the cached object alone.
    expect(getCachedArticleData('42')).toEqual({ content: [{ id: 3, title: '新闻 ', content: '正文' }] });
  });

  // A missing id and a missing user each have their own message; server trouble shares one. The
  // last two rows show that status 200 is not enough: an empty or non-JSON body is a failed load
  // as well.
  it.each<[string, string | undefined, boolean, FakeAnswer, string]>([
    ['no article id', undefined, false, { body: {} }, '缺少文章ID'],
    ['nobody signed in', '1', false, { body: {} }, '用户未登录'],
    ['a failed call', '1', true, { status: 500, body: { message: 'x' } }, '加载失败'],
    ['a success with an empty body', '1', true, { status: 200, text: '' }, '加载失败'],
    ['a success whose body is not JSON', '1', true, { status: 200, text: '<html>网关</html>' }, '加载失败'],
  ])('%s gives its error', async (_label, id, signedIn, reply, error) => {
    if (signedIn) await saveUserInfo(user);
    installFakeServer([], reply);
    const state = await load(id);
    expect(state).toMatchObject({ error, isLoading: false, articleData: null });
    // A failure must leave no cache entry, or the next load would open it instead of asking the
    // server again.
    expect(getCachedArticleData('1')).toBeNull();
  });

  it('leaves the data empty without an error when the envelope carries none', async () => {
    await saveUserInfo(user);
    answer(200, { statusCode: 200 });
    const state = await load('5');
    // An envelope without data is no failure: loading ends with a null error, and nothing is
    // cached for the id.
    expect(state).toMatchObject({ error: null, isLoading: false, articleData: null });
    expect(getCachedArticleData('5')).toBeNull();
  });

  it('counts an answer whose body cannot be read as a failed load', async () => {
    await saveUserInfo(user);
    // Fetch is replaced by hand so that the status arrives as 200 and the failure comes later,
    // while the body is being read.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => {
        throw new Error('boom');
      },
    })) as unknown as typeof fetch;
    const state = await load('5');
    expect(state.error).toBe('加载失败');
  });
});

describe('useContentData with answers out of order', () => {
  // Keeps requests open and stores, under the article id, a function that answers each one. The
  // returned function does nothing for an id whose request has not arrived yet, so callers must
  // wait for it first.
  function slowServer() {
    const gates = new Map<string, (title: string) => void>();
    installFakeServer(
      (req) =>
        new Promise((resolve) => {
          gates.set(req.query.id, (title) => resolve({ body: { statusCode: 200, data: { content: [{ title, content: '' }] } } }));
        }),
    );
    return (id: string, title: string) => gates.get(id)?.(title);
  }

  it('drops an older load that answers after the id changed', async () => {
    await saveUserInfo(user);
    const answerFor = slowServer();
    const hook = renderHook(({ id }: { id: string }) => useContentData(id), { initialProps: { id: '1' } });
    let first!: Promise<void>;
    act(() => {
      // Started but not awaited: the answer is still held back, so waiting here would never end.
      first = hook.result.current.loadArticleDetails();
    });
    hook.rerender({ id: '2' });
    let second!: Promise<void>;
    act(() => {
      second = hook.result.current.loadArticleDetails();
    });
    await act(async () => {
      // Gives the load a turn of the event loop to reach the server. Without it no gate may be
      // stored yet, and the answer would be lost silently.
      await new Promise((r) => setTimeout(r, 0));
      answerFor('2', '第二篇');
      await second;
    });
    // The answer for id 1 comes last, when the hook already shows id 2; it must change neither the
    // article nor isLoading.
    await act(async () => {
      answerFor('1', '第一篇');
      await first;
    });
    expect(hook.result.current.articleData?.content?.[0]?.title).toBe('第二篇');
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('keeps a load whose id came back before it answered', async () => {
    await saveUserInfo(user);
    const answerFor = slowServer();
    const hook = renderHook(({ id }: { id: string }) => useContentData(id), { initialProps: { id: '1' } });
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.loadArticleDetails();
    });
    // The id goes 1 → 2 → 1 without a new load. The answer has to be judged by the id in use when
    // it arrives; a check that counted id changes would drop it and leave the article empty.
    hook.rerender({ id: '2' });
    hook.rerender({ id: '1' });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      answerFor('1', '第一篇');
      await first;
    });
    expect(hook.result.current.articleData?.content?.[0]?.title).toBe('第一篇');
  });
});
