/*
 * Pins how an app list entry becomes the text of a test push. Raw records are first narrowed by
 * appListEntryOf, which drops fields of the wrong type; the single and aggregated builders then
 * choose headlines through a chain of fallbacks ending in samples or a fixed body. The builders
 * are pure, so the tests pass plain objects and compare the results.
 */
import { aggregatedHeadlinesFrom, appListEntryOf, bodyOf, SAMPLE_HEADLINES, singlePushFrom } from '../rules/pushSimulation';

describe('single test content', () => {
  it('uses the sample without an entry', () => {
    expect(singlePushFrom(undefined)).toMatchObject({ kivoId: 'test_kivo_id', planId: 'test_plan_id', picture: '' });
    expect(singlePushFrom(undefined).headlines).toEqual(SAMPLE_HEADLINES);
  });

  it('takes the channel name before "_" and up to three top topics, even when news has more', () => {
    // The first three topics are taken before blanks are dropped: '一', '二' and '' leave two
    // headlines. '四' does not move up, and the news topics do not fill the gap.
    const c = singlePushFrom({
      subject: '财经速览_morning',
      topTopicList: [{ topic: '一' }, { topic: '二' }, { topic: '' }, { topic: '四' }],
      news: { related: [{ briefTopic: 'r1' }, { briefTopic: 'r2' }, { briefTopic: 'r3' }] },
    });
    expect(c.title).toBe('财经速览 [你的订阅]');
    expect(c.headlines).toEqual(['一', '二']);
  });

  it('without topics: related brief topics first, then unrelated ones, three at most', () => {
    const c = singlePushFrom({
      subject: '国际观察',
      news: { related: [{ briefTopic: 'r1' }], unrelated: [{ briefTopic: 'u1' }, { briefTopic: 'u2' }, { briefTopic: 'u3' }, { briefTopic: 'u4' }] },
    });
    // One related topic leaves room for two unrelated ones, so u3 and u4 are cut.
    expect(c.headlines).toEqual(['r1', 'u1', 'u2']);
  });

  it('a subject starting with "_" keeps the whole subject', () => {
    // Cutting before a leading "_" would leave an empty channel name, so the subject is used
    // uncut.
    expect(singlePushFrom({ subject: '_x' }).title).toBe('_x [你的订阅]');
  });

  it('no headline at all gives the fallback body', () => {
    expect(bodyOf(singlePushFrom({ subject: '体育快讯' }).headlines)).toBe('点击查看今日内容');
  });
});

describe('aggregated test content', () => {
  it('takes one headline from each of the first three entries, by the order of fallbacks', () => {
    const entries = [
      { topTopicList: [{ topic: 't1' }] },
      { news: { related: [{ briefTopic: 'r2' }] } },
      { news: { unrelated: [{ briefTopic: 'u3' }] } },
      { subject: '第四个' },
      { subject: '第五个' },
    ];
    // Each entry gives one headline, from its top topics, then related, then unrelated news. The
    // fourth and fifth entries lie beyond the limit of three.
    expect(aggregatedHeadlinesFrom(entries)).toEqual(['t1', 'r2', 'u3']);
    // With no topics the channel name serves as the headline, and an entry with nothing to offer
    // adds none.
    expect(aggregatedHeadlinesFrom([{ subject: '文化周刊_x' }, {}])).toEqual(['文化周刊']);
    expect(aggregatedHeadlinesFrom([])).toEqual(SAMPLE_HEADLINES);
  });
});

describe('app list entries as the tests read them', () => {
  it('reads wrong-typed fields as absent and skips topics that are not records', () => {
    const entry = appListEntryOf({
      subject: 5,
      topTopicList: [null, { topic: 7 }, 'x', { topic: '头条' }],
      news: { related: 'r', unrelated: [{ briefTopic: '旁注' }, 3] },
      cardLink: {},
      kivoId: Number.NaN,
      planId: {},
    });
    // { topic: 7 } is a record, so it stays as an empty one, while null and 'x' are removed.
    // Fields of the wrong type are left out altogether, which lets the builder's defaults apply in
    // the next check.
    expect(entry).toEqual({ topTopicList: [{}, { topic: '头条' }], news: { unrelated: [{ briefTopic: '旁注' }] } });
    expect(singlePushFrom(entry)).toMatchObject({ title: '科技早知道 [你的订阅]', headlines: ['头条'], picture: '', kivoId: 'test_kivo_id', planId: 'test_plan_id' });
  });

  // A finite number is sent as text, so 9 becomes '9'. An empty string, NaN and null count as no
  // id and give the default.
  it.each([
    [9, '9'],
    ['p9', 'p9'],
    ['', 'test_plan_id'],
    [Number.NaN, 'test_plan_id'],
    [null, 'test_plan_id'],
  ])('a top-level planId %p goes into the test push as %p', (planId, sent) => {
    expect(singlePushFrom(appListEntryOf({ subject: '频道', planId })).planId).toBe(sent);
  });
});
