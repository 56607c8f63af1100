/*
 * Checks the series reader's pure rules: page order, start page, share links and texts, quote
 * cleaning and the plan built for the channel page. Each case calls a rule directly with small
 * articles from one helper and compares the whole result, so cases share no state and may run in
 * any order. Link expectations take their base from the settings, so a changed base address does
 * not break them.
 */
import { SETTINGS } from '@/core/config/settings';
import type { CollectionArticle, CollectionChannel } from '@/reader/types';
import {
  articleShareDescription,
  articleShareLink,
  channelPlanParam,
  channelShareLink,
  cleanQuote,
  firstMarkdownImage,
  reorderArticles,
  startIndexOf,
} from '../readerRules';

function art(id: number, tag?: string): CollectionArticle {
  return { id, title: `t${id}`, content: '', shortContent: '', reposts: null, repostTotal: 0, tag };
}

describe('reorderArticles', () => {
  it('puts the tagged ones first in order and keeps exactly 23', () => {
    // Ids 10 and 25 carry a real tag, while id 4 has an empty one, which must count as untagged
    // and so stay in its place.
    const thirty = Array.from({ length: 30 }, (_, i) => art(i + 1, i + 1 === 10 || i + 1 === 25 ? '独家' : i === 3 ? '' : undefined));
    const list = reorderArticles(thirty);
    expect(list).toHaveLength(23);
    expect(list.slice(0, 3).map((a) => a.id)).toEqual([10, 25, 1]);
    // Two tagged articles leave 21 places: ids 1 to 9 and 11 to 22 fill them, so 22 is the last
    // and 23 falls off.
    expect(list.at(-1)!.id).toBe(22);
    expect(list.map((a) => a.id)).not.toContain(23);
  });
});

describe('startIndexOf', () => {
  const list = [art(1), art(2), art(3), art(4), art(5)];
  it.each([
    [undefined, 0],
    ['1', 0],
    ['404', 0],
    ['5', 4],
  ])('initial article %s opens page %d', (id, expected) => {
    // An unknown id such as 404 opens the first page, just as a missing id does.
    expect(startIndexOf(list, id)).toBe(expected);
  });
});

describe('share texts', () => {
  it('builds the article link by the reader position', () => {
    // The position counts from 0 but the link from 1, so position 2 gives index=3.
    expect(articleShareLink('777', 2)).toBe(`${SETTINGS.WEB_LINK_BASE_URL}/daily/777?index=3&ref=app`);
    expect(channelShareLink('p1')).toBe(`${SETTINGS.WEB_LINK_BASE_URL}/kivo/p1?ref=app`);
    expect(channelShareLink(undefined)).toBeUndefined();
  });

  it.each([
    ['a/b?x=1#h', 'a%2Fb%3Fx%3D1%23h'],
    ['..', '%2E%2E'],
    ['频道 1', '%E9%A2%91%E9%81%93%201'],
  ])('writes the server id %j as one encoded path segment', (id, segment) => {
    expect(articleShareLink(id, 0)).toBe(`${SETTINGS.WEB_LINK_BASE_URL}/daily/${segment}?index=1&ref=app`);
    expect(channelShareLink(id)).toBe(`${SETTINGS.WEB_LINK_BASE_URL}/kivo/${segment}?ref=app`);
  });

  it('cleans the description and cuts it to 120 characters', () => {
    // Each run of marks becomes a single blank, while blanks already there stay. After x, the
    // backtick, the blank and the tildes therefore leave three blanks.
    expect(articleShareDescription('## 标题\n**加粗**的正文 `x` ~~y~~ > 引')).toBe('标题 加粗 的正文  x   y    引');
    expect(articleShareDescription('字'.repeat(130))).toHaveLength(120);
    expect(articleShareDescription(undefined)).toBe('');
  });

  it('finds the first markdown image', () => {
    expect(firstMarkdownImage('前 ![a](http://img.cn/1.png) 后 ![b](https://img.cn/2.png)')).toBe('http://img.cn/1.png');
    expect(firstMarkdownImage('没有图')).toBeUndefined();
  });

  it.each([
    ['**加粗**开头的一句话', '加粗开头的一句话'],
    ['*斜体* 与 `代码`', '斜体 与 代码'],
    ['**   **', ''],
    ['  普通  ', '普通'],
  ])('cleans the quote %j', (input, expected) => {
    expect(cleanQuote(input)).toBe(expected);
  });
});

describe('channelPlanParam', () => {
  it('fills the plan for the channel detail', () => {
    const channel: CollectionChannel = { name: '频道', user: '', date: '1', month: 'JAN', avatar: 'a.png', slogan: '口号' };
    // With no source avatar and none on the article, avatar ends as an empty string; the empty
    // user makes userName fall back to the channel name.
    expect(channelPlanParam('p1', channel, null, art(1))).toMatchObject({
      planId: 'p1',
      planName: '频道',
      planDescription: '口号',
      planAvatarUrl: 'a.png',
      avatar: '',
      userName: '频道',
      isShared: true,
      isSubscribed: true,
      isFavorite: false,
      userLevel: '普通用户',
      isActive: true,
      beSubscribedId: '',
    });
  });
});
