/*
 * Checks how an article's source gets its name and avatar: from the article itself, the stored
 * cache, the web address, the WeChat lookup or the info-source search, with the article's own name
 * as last resort. Each case starts with empty storage, no signed-in user and a new cache, while a
 * fake server hands out prepared answers in order. The number and content of the recorded requests
 * show which step gave the answer. The last groups cover restoring the stored cache and the plain
 * name rules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearUserInfo, saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import type { CollectionArticle } from '@/reader/types';
import { installFakeServer } from '../../../../jest/fakeServer';
import {
  createSourceInfoCache,
  formatSourceName,
  getArticleSourceFallback,
  sourceNameFromUrl,
  type SourceInfoCache,
} from '../sourceInfo';

const user = { id: 'u1', username: 'r', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' } as UserInfo;

function article(over: Partial<CollectionArticle>): CollectionArticle {
  return { id: 1, title: '', content: '', shortContent: '', reposts: null, repostTotal: 0, ...over };
}

type Answer = { status?: number; body: unknown };

// Answers the requests in order, then with an empty record.
function fakeFetch(...answers: Answer[]): jest.Mock {
  // The answers are taken off the list as requests come, so their order in a test must match the
  // order of the lookups.
  return installFakeServer(() => {
    const a = answers.shift() ?? { body: {} };
    // A string body is sent as raw text, which lets a test answer with something that is not JSON.
    return typeof a.body === 'string' ? { status: a.status, text: a.body } : a;
  }).fetch;
}

// A fresh cache per test, as a new app run has.
let sources: SourceInfoCache;
/**
 * The wrappers read the variable at call time, since the setup puts a new cache there before each
 * test.
 */
const resolveSourceInfo: SourceInfoCache['resolveSourceInfo'] = (a) => sources.resolveSourceInfo(a);
const getSourceInfoSync: SourceInfoCache['getSourceInfoSync'] = (id) => sources.getSourceInfoSync(id);

beforeEach(async () => {
  // Storage must be emptied before the cache is created, because a new cache reads the stored
  // entries; awaiting ready keeps that read from overlapping the test.
  await AsyncStorage.clear();
  await clearUserInfo();
  sources = createSourceInfoCache();
  await sources.ready;
});

describe('resolveSourceInfo', () => {
  it('takes the server name and avatar without cache or network', async () => {
    const f = fakeFetch();
    expect(await resolveSourceInfo(article({ sourceName: '新华社', avatarUrl: 'https://a/x.png', authorSourceId: 'wx1' }))).toEqual({
      name: '新华社',
      avatar: 'https://a/x.png',
    });
    expect(f).not.toHaveBeenCalled();
    // A name that came with the article is not stored under its source id.
    expect(getSourceInfoSync('wx1')).toBeNull();
  });

  it('names a web-address source by its domain, saves it and serves it from the cache next time', async () => {
    const f = fakeFetch();
    const a = article({ authorSourceId: 'https://news.example.org/feed' });
    expect(await resolveSourceInfo(a)).toEqual({ name: 'example', avatar: undefined });
    // The property path is an array because the key itself contains dots, which a string path
    // would split.
    expect(JSON.parse((await AsyncStorage.getItem('source_info_cache'))!)).toHaveProperty(['https://news.example.org/feed', 'name'], 'example');
    // Another article with the same source id gets the same name, so entries belong to the source
    // and not to the article.
    expect(await resolveSourceInfo(article({ id: 2, authorSourceId: 'https://news.example.org/feed' }))).toMatchObject({ name: 'example' });
    expect(f).not.toHaveBeenCalled();
  });

  it('takes the WeChat lookup with its proxied avatar', async () => {
    const f = fakeFetch({ body: { statusCode: 200, data: { name: '人民日报', proxiedAvatar: 'https://p/1.png', avatar: 'https://o/1.png' } } });
    // Both avatars are in the answer, and the proxied one wins.
    expect(await resolveSourceInfo(article({ authorSourceId: 'rmrb wx' }))).toEqual({ name: '人民日报', avatar: 'https://p/1.png' });
    expect(f.mock.calls[0][0]).toMatch(/\/api\/thirdparty\/wechat\/user\?wechatId=rmrb%20wx$/);
    expect(getSourceInfoSync('rmrb wx')).toEqual({ name: '人民日报', avatar: 'https://p/1.png' });
  });

  it('goes on to the info-source search after an empty WeChat name', async () => {
    // The search request carries the user id, so this case needs a stored user.
    await saveUserInfo(user);
    const f = fakeFetch({ body: { statusCode: 200, data: { name: '' } } }, { body: { statusCode: 200, data: [{ name: '某RSS', avatar: 'a.png' }] } });
    expect(await resolveSourceInfo(article({ authorSourceId: 'feed-9' }))).toEqual({ name: '某RSS', avatar: 'a.png' });
    const [url, init] = f.mock.calls[1];
    expect(url).toMatch(/\/api\/v4\/infoSource\/search$/);
    expect(JSON.parse(String(init!.body))).toEqual({ infoChannel: 'rss', content: 'feed-9', userId: 'u1' });
  });

  it('signed out, skips the search and falls back to the server name without saving', async () => {
    const f = fakeFetch({ body: 'not json' });
    expect(await resolveSourceInfo(article({ authorSourceId: 'feed-9', sourceName: '旧名' }))).toEqual({ name: '旧名', avatar: undefined });
    // The one request is the WeChat lookup, whose answer cannot be parsed; without a user no
    // search follows.
    expect(f).toHaveBeenCalledTimes(1);
    // The fallback name is not cached, so it cannot stand in for a later successful lookup.
    expect(getSourceInfoSync('feed-9')).toBeNull();
  });

  it('gives up on a lookup that hangs', async () => {
    jest.useFakeTimers();
    installFakeServer([], { hang: true });
    // The promise is left pending here, since awaiting it before the fake clock moves would never
    // finish.
    const pending = resolveSourceInfo(article({ authorSourceId: 'slow', sourceName: '慢' }));
    await jest.advanceTimersByTimeAsync(8000);
    expect(await pending).toEqual({ name: '慢', avatar: undefined });
    jest.useRealTimers();
  });
});

describe('the stored cache', () => {
  it('serves the entries stored by an earlier run once read, skipping those without a name', async () => {
    // Stored before the second cache is created, as that cache reads storage at its start.
    await AsyncStorage.setItem(
      'source_info_cache',
      JSON.stringify({ wx1: { name: '新华社', avatar: 'a.png' }, wx2: { name: '' }, wx3: { name: '人民日报', avatar: 5 } }),
    );
    const next = createSourceInfoCache();
    await next.ready;
    expect(next.getSourceInfoSync('wx1')).toEqual({ name: '新华社', avatar: 'a.png' });
    expect(next.getSourceInfoSync('wx2')).toBeNull();
    // An avatar of the wrong type costs only the avatar: the entry keeps its name and gets null.
    expect(next.getSourceInfoSync('wx3')).toEqual({ name: '人民日报', avatar: null });
  });
});

describe('source names', () => {
  it.each([
    ['https://x.com/a', 'Twitter'],
    ['https://www.bilibili.com/video/1', 'B站'],
    ['https://m.weibo.cn/1', '微博'],
    ['https://mp.weixin.qq.com/s/1', '微信'],
    ['https://notyoutube.com/x', 'YouTube'],
    ['https://www.sina.com.cn/a', 'com'],
    ['https://localhost/a', 'localhost'],
    ['不是地址', '不是地址'],
  ])('%s → %s', (url, label) => {
    expect(sourceNameFromUrl(url)).toBe(label);
  });

  it.each([
    ['reuters', 'REUTERS'],
    ['bbc2', 'bbc2'],
    ['Reuters', 'Reuters'],
    ['新华社', '新华社'],
  ])('formatSourceName(%s) = %s', (name, shown) => {
    // Only a name wholly of lower-case letters is put in capitals; the digit in bbc2 or the
    // capital in Reuters leaves the name as it is.
    expect(formatSourceName(name)).toBe(shown);
  });

  it('falls back to the first link, then the first reposter', () => {
    const repost = { name: '转发者', platform: '', time: '', text: '', quote: null };
    // The article has a link and a reposter, and the link decides.
    expect(getArticleSourceFallback(article({ referenceLinks: ['https://www.youtube.com/watch'], reposts: [repost] }))).toBe('YouTube');
    expect(getArticleSourceFallback(article({ reposts: [repost] }))).toBe('转发者');
    // An article with a source id gets no fallback, even though a reposter is there.
    expect(getArticleSourceFallback(article({ authorSourceId: 'x', reposts: [repost] }))).toBeNull();
    expect(getArticleSourceFallback(null)).toBeNull();
  });
});
