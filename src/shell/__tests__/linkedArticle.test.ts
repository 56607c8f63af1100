import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearArticleDataCache, getCachedArticleData, setCachedArticleData } from '@/model/article/articleCache';
import { envelope, installFakeServer } from '../../../jest/fakeServer';
import { linkedArticleId, prefetchLinkedArticle } from '../linkedArticle';

const ARTICLE = { date: '2025-03-07', introduction: '今日导读', content: [] };

describe('linkedArticleId', () => {
  it.each([
    ['zevrinapp://content/90001', '90001'],
    ['http://127.0.0.1:8081/content/42', '42'],
    ['https://example.org/content/42?from=share', '42'],
    ['zevrinapp://plaza', null],
    ['http://127.0.0.1:8081/', null],
    ['http://127.0.0.1:8081/content/', null],
    ['not a link', null],
    ['mailto:someone@example.org', null],
  ])('%s → %s', (url, id) => {
    expect(linkedArticleId(url)).toBe(id);
  });
});

describe('prefetchLinkedArticle', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    clearArticleDataCache();
  });

  it('loads the linked summary for the stored user into the article cache', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    const server = installFakeServer([{ path: '/api/summary/detailsSummaryById/', answer: { body: envelope(ARTICLE) } }]);
    await prefetchLinkedArticle('zevrinapp://content/90001');
    expect(server.requestsTo('detailsSummaryById')[0].query).toMatchObject({ id: '90001', userId: 'u1' });
    expect(getCachedArticleData('90001')).toEqual(ARTICLE);
  });

  it.each([
    ['nobody is signed in', false, async () => undefined, { body: envelope(ARTICLE) }, 0],
    ['the summary is already cached', true, async () => setCachedArticleData('90001', ARTICLE), { body: envelope(ARTICLE) }, 0],
    ['the answer is a failure', true, async () => undefined, { status: 500, body: envelope(null, 500) }, 1],
    ['the answer carries no record', true, async () => undefined, { body: envelope(null) }, 1],
    ['the network is down', true, async () => undefined, { error: new Error('offline') }, 1],
  ])('caches nothing new when %s, and never throws', async (_, signedIn, arrange, answer, requests) => {
    if (signedIn) await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    await arrange();
    const before = getCachedArticleData('90001');
    const server = installFakeServer([{ path: '/api/summary/detailsSummaryById/', answer }]);
    await expect(prefetchLinkedArticle('zevrinapp://content/90001')).resolves.toBeUndefined();
    expect(server.requestsTo('detailsSummaryById')).toHaveLength(requests);
    expect(getCachedArticleData('90001')).toEqual(before);
  });

  it('sends nothing for a link that opens another screen', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    const server = installFakeServer();
    await prefetchLinkedArticle('zevrinapp://settings');
    expect(server.requests).toHaveLength(0);
  });
});
