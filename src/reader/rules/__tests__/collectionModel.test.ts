/*
 * Pins down how a summary record becomes the reader's channel and articles, how associated records
 * become nested quotes, and how times become relative Chinese text. The current time is passed in
 * as a fixed value, so results don't depend on the day of the run. The repost fixtures are tied by
 * text: a record whose recordText equals another's parsedText is quoted under that other record.
 */
import type { AssociatedRecord } from '@/model/article/articleRecords';
import { buildRepostChain, formatTime, transformReposts, transformToCollectionData } from '../collectionModel';

/**
 * Months count from zero, so this is 5 March at noon, local time.
 */
const NOW = new Date(2026, 2, 5, 12, 0).getTime();

describe('transformToCollectionData channel', () => {
  // The order is introduction title, route name, plan title, then the fixed text. The last case
  // shows that an empty title counts as present: the fallback skips missing values, not empty
  // ones.
  it.each([
    ['subscribePlanTitle without introduction and route names', { subscribePlanTitle: '科技早报' }, {}, '科技早报'],
    ['the route series name before the plan title', { subscribePlanTitle: '科技早报' }, { seriesName: '路由名' }, '路由名'],
    ['"系列阅读" with none of them', {}, {}, '系列阅读'],
    ['an empty introduction title wins', { introduction: { title: '' }, subscribePlanTitle: 'x' }, { seriesName: 'y' }, ''],
  ])('%s', (_label, data, names, expected) => {
    expect(transformToCollectionData(data, names, NOW).channel.name).toBe(expected);
  });

  it('reads day and month in local time and falls back to now', () => {
    // Local eight o'clock goes out as UTC text and must come back as the local day, so the
    // expected 5 holds in whatever time zone the test runs.
    const dated = transformToCollectionData({ date: new Date(2026, 2, 5, 8).toISOString() }, {}, NOW);
    expect(dated.channel).toMatchObject({ date: '5', month: 'MAR' });
    const undated = transformToCollectionData({}, {}, new Date(2026, 11, 31).getTime());
    expect(undated.channel).toMatchObject({ date: '31', month: 'DEC' });
    const garbled = transformToCollectionData({ date: '不是日期' }, {}, NOW);
    expect(garbled.channel).toMatchObject({ date: '5', month: 'MAR' });
  });

  it('takes user, avatar and slogan by their order', () => {
    // Unlike the channel title, an empty appAvatar is passed over: a3 from the introduction wins,
    // ahead of a4. The missing authorName lets userName through.
    const c = transformToCollectionData(
      { userName: '主理人', avatar: 'a4', introduction: { planAvatar: 'a3', slogan: '口号' }, appAvatar: '' },
      { authorName: undefined },
      NOW,
    ).channel;
    expect(c).toMatchObject({ user: '主理人', avatar: 'a3', slogan: '口号' });
  });

  it('maps articles with defaults and no reposts', () => {
    // The first article has both texts, and processedContent wins over the raw content; the second
    // has just an id and shows the defaults.
    const { articles } = transformToCollectionData(
      { content: [{ id: 9, title: 'T', content: 'raw', processedContent: 'clean', tag: '独家' }, { id: 10 }] },
      {},
      NOW,
    );
    expect(articles[0]).toMatchObject({ id: 9, title: 'T', content: 'clean', shortContent: '', reposts: null, repostTotal: 0, tag: '独家' });
    expect(articles[1]).toMatchObject({ id: 10, title: '', content: '', reposts: null, repostTotal: 0 });
  });
});

/**
 * Five minutes old unless overridden; the spread comes last so a test can set its own time or
 * platform.
 */
function rec(over: AssociatedRecord): AssociatedRecord {
  return { platform: 'twitter', recordPublishedTime: NOW - 5 * 60000, ...over };
}

describe('repost chains', () => {
  it('links a three-source chain into nested quotes and counts every record', () => {
    const a = rec({ sourceId: 'A', parsedText: 'a', authorName: '甲' });
    const b = rec({ sourceId: 'B', parsedText: 'b', recordText: 'a', authorName: '乙' });
    const c = rec({ sourceId: 'C', parsedText: 'c', recordText: 'b', authorName: '丙' });
    // Handed over as c, a, b, so the links must come from the texts and not from the order of the
    // list.
    const { articles } = transformToCollectionData({ content: [{ associatedContent: [c, a, b] }] }, {}, NOW);
    expect(articles[0].repostTotal).toBe(3);
    expect(articles[0].reposts).toHaveLength(1);
    const root = articles[0].reposts![0];
    expect(root.name).toBe('甲');
    expect(root.quote?.name).toBe('乙');
    expect(root.quote?.quote?.name).toBe('丙');
    expect(root.quote?.quote?.quote).toBeNull();
  });

  it('never links records of one source', () => {
    // The second record's recordText matches the first's parsedText, yet both stay roots because
    // they share source S.
    const roots = buildRepostChain([rec({ sourceId: 'S', parsedText: 'x' }), rec({ sourceId: 'S', parsedText: 'y', recordText: 'x' })]);
    expect(roots).toHaveLength(2);
  });

  it('quotes only the newest child while the total counts all', () => {
    const root = rec({ sourceId: 'R', parsedText: 'r', authorName: '根' });
    const older = rec({ sourceId: 'O', recordText: 'r', parsedText: 'o', authorName: '旧', recordPublishedTime: NOW - 3 * 3600000 });
    // One hour old against three for the other child. It also stands last in the list, yet the
    // time is what should decide.
    const newer = rec({ sourceId: 'N', recordText: 'r', parsedText: 'n', authorName: '新', recordPublishedTime: NOW - 3600000 });
    const { articles } = transformToCollectionData({ content: [{ associatedContent: [root, older, newer] }] }, {}, NOW);
    expect(articles[0].reposts).toHaveLength(1);
    expect(articles[0].reposts![0].quote?.name).toBe('新');
    // The older child appears nowhere in the output but is still counted.
    expect(articles[0].repostTotal).toBe(3);
  });

  it('lets records that form a loop vanish', () => {
    // x and y each quote the other, so neither can be a root, and nothing reachable from a root
    // contains them.
    const x = rec({ sourceId: 'X', parsedText: 'x', recordText: 'y' });
    const y = rec({ sourceId: 'Y', parsedText: 'y', recordText: 'x' });
    const free = rec({ sourceId: 'F', parsedText: 'f' });
    expect(transformReposts([x, y, free], NOW).map((r) => r.text)).toEqual(['f']);
  });

  it('fills text, original text and avatar by their rules', () => {
    const [same, translated, fallback] = transformReposts(
      [
        rec({ sourceId: '1', parsedText: 'p', originalText: 'p', avatar: '' }),
        rec({ sourceId: '2', parsedText: '译文', originalText: 'original', avatar: 'https://a/1.png' }),
        rec({ sourceId: '3', parsedText: '', recordText: 'recorded' }),
      ],
      NOW,
    );
    // An original equal to the shown text is left out as a property, not set to undefined, and the
    // empty avatar likewise.
    expect(same).not.toHaveProperty('originalText');
    expect(same).not.toHaveProperty('avatar');
    expect(translated).toMatchObject({ text: '译文', originalText: 'original', avatar: 'https://a/1.png' });
    expect(fallback.text).toBe('recorded');
  });
});

describe('formatTime', () => {
  // Zero and undefined give no text. Units round down: 59 minutes stay minutes, 60 become one
  // hour, 25 hours one day. Times ahead of now are held at zero minutes, even three days ahead.
  it.each([
    [0, ''],
    [undefined, ''],
    [NOW - 59 * 60000, '59分钟前'],
    [NOW - 60 * 60000, '1小时前'],
    [NOW - 23 * 3600000, '23小时前'],
    [NOW - 25 * 3600000, '1天前'],
    [NOW + 30000, '0分钟前'],
    [NOW + 411 * 60000, '0分钟前'],
    [NOW + 3 * 86400000, '0分钟前'],
  ])('%s', (t, expected) => {
    expect(formatTime(t, NOW)).toBe(expected);
  });
});
