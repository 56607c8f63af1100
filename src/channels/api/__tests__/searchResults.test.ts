/*
 * Checks the way from a search answer to the rows on screen and to the share card. Most tests send
 * a body through the fake server and the real searchContent before readSearchRows, so the guards
 * on the answer and the mapping to rows are tested together. The answer helper wraps its data in
 * the usual envelope, while answerWithBody sends a body as it stands, for tests about the envelope
 * itself. Row, time and card builders are also called directly.
 */
import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import { buildContentSearchRequest, searchContent } from '../contentSearch';
import { buildSearchShareCard, isoToStandardTime, readSearchRows, toContentRow } from '../searchResults';

/** The search answer for a server that sends this body, as the screen receives it. */
function answerWithBody(body: unknown) {
  // The fake server is installed before the request is made and ignores what is asked, so the
  // fixed keyword and plan id below have no effect on the answer.
  installFakeServer(() => ({ body }));
  return searchContent(buildContentSearchRequest('科技', ['p1']));
}

const answer = (data: unknown) => answerWithBody(envelope(data));

describe('readSearchRows', () => {
  // Each bad value is placed between two good items in both lists, so a failure that stops the
  // loop would lose the second good one.
  it.each([
    ['null', null],
    ['a number', 7],
    ['text', 'x'],
    ['a list', [1]],
    ['a number as entry', { id: 9, entry: 12 }],
    ['a number as avatar', { planId: 'p9', planName: 'x', plan_avatar_url: 5, entry: 'y', coverImage: 3 }],
  ])('skips a bad item (%s) and keeps the good ones', async (_label, bad) => {
    const rows = readSearchRows(
      await answer({
        plan: { items: [{ planId: 'p1', planName: '甲' }, bad, { planId: 'p2', planName: '乙' }] },
        kivoItem: { items: [{ id: 1, entry: '头条' }, bad, { id: 2, entry: '次条' }], relatedPlans: [null, { planId: 'p1', planName: '甲' }] },
      }),
      {},
    );
    // A bad item may still give a row of its own; the good ones must all be there, in order.
    expect(rows.channels.map((r) => r.id).filter((id) => id === 'p1' || id === 'p2')).toEqual(['p1', 'p2']);
    expect(rows.contents.map((r) => r.title).filter((t) => t === '头条' || t === '次条')).toEqual(['头条', '次条']);
  });

  // The first case has wrong types inside the sections, the second has sections that are not
  // records at all.
  it.each([[{ plan: { items: 'x' }, kivoItem: { items: {}, relatedPlans: 3 } }], [{ plan: null, kivoItem: 42 }]])(
    'lists that are not lists read as empty: %j',
    async (data) => {
      expect(readSearchRows(await answer(data), {})).toEqual({ channels: [], contents: [] });
    },
  );

  it('collapses content items whose trimmed entries repeat, keeping every empty entry', async () => {
    const rows = readSearchRows(
      await answer({
        kivoItem: {
          items: [
            { id: 1, entry: '**头条**' },
            { id: 2, entry: '  **头条** ' },
            { id: 3, entry: '' },
            { id: 4 },
            { id: 5, entry: '次条' },
          ],
        },
      }),
      {},
    );
    // Item 2 equals item 1 once trimmed, so only the first stays. Items 3 and 4 have no text to
    // compare and both remain, since an empty entry never counts as a repeat.
    expect(rows.contents.map((r) => r.id)).toEqual(['1', '3', '4', '5']);
    expect(rows.contents[0].title).toBe('头条');
    expect(rows.channels).toEqual([]);
  });

  it('reads channel hits with their avatar under any avatar field', async () => {
    // The server's plan_avatar_url ends up in imageUrl, and the null description becomes an empty
    // text. The exact comparison also fixes the empty defaults of the remaining fields.
    const rows = readSearchRows(
      await answer({ plan: { items: [{ planId: 'p1', planName: '科技前沿', planDescription: null, plan_avatar_url: 'http://a/p1.png' }] } }),
      {},
    );
    expect(rows.channels).toEqual([
      {
        id: 'p1',
        title: '科技前沿',
        description: '',
        imageUrl: 'http://a/p1.png',
        sourceName: '',
        sourceDomain: '',
        sourceAvatar: '',
        isFavorited: false,
      },
    ]);
  });

  it('does not fall back to the body when the payload is missing', async () => {
    // This body has the right lists but no envelope around them, so nothing may be read from it.
    const result = await answerWithBody({ plan: { items: [{ planId: 'x', planName: 'x' }] } });
    expect(readSearchRows(result, {})).toEqual({ channels: [], contents: [] });
  });
});

describe('search answer guards', () => {
  // A channel row needs a usable id. Missing, blank and object ids drop the whole item, unlike a
  // bad name, which only empties that field.
  it.each([
    ['no planId', { planName: '无编号' }],
    ['a blank planId', { planId: '  ', planName: '空编号' }],
    ['an object as planId', { planId: { id: 'p3' }, planName: '对象编号' }],
    ['null', null],
  ])('a channel hit with %s is skipped, its neighbours stay', async (_label, bad) => {
    const rows = readSearchRows(await answer({ plan: { items: [{ planId: 'p1', planName: '甲' }, bad, { planId: 'p2', planName: '乙' }] } }), {});
    expect(rows.channels.map((r) => r.id)).toEqual(['p1', 'p2']);
  });

  it('a channel hit reads a number planId as its text and wrong-typed name and description as absent', async () => {
    const rows = readSearchRows(await answer({ plan: { items: [{ planId: 12, planName: 5, planDescription: ['x'] }] } }), {});
    // The number 12 becomes the text "12", while the number 5 as a name is not converted and reads
    // as empty.
    expect(rows.channels).toEqual([expect.objectContaining({ id: '12', title: '', description: '' })]);
  });

  // The same rule holds for content hits: numeric ids 1 and 2 become texts, and an item without a
  // usable id gives no row.
  it.each([
    ['no id', { entry: '无编号' }],
    ['a blank id', { id: '', entry: '空编号' }],
    ['a list as id', { id: [1], entry: '列表编号' }],
    ['a number', 7],
  ])('a content hit with %s is skipped, its neighbours stay', async (_label, bad) => {
    const rows = readSearchRows(await answer({ kivoItem: { items: [{ id: 1, entry: '头条' }, bad, { id: 2, entry: '次条' }] } }), {});
    expect(rows.contents.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('a content hit reads wrong-typed fields as absent, so each fallback applies', async () => {
    const rows = readSearchRows(
      await answer({
        kivoItem: {
          items: [
            {
              id: 3,
              entry: 12,
              shortSummary: { text: 'x' },
              oneSentence: '一句话',
              createTime: 1_700_000_000,
              refSummaryId: { id: 9 },
              summaryId: 30,
              coverImage: 5,
              planId: 'p1',
            },
          ],
          relatedPlans: [null, 'p1', { planId: 'p1', planName: '科技前沿' }],
        },
      }),
      {},
    );
    // The number as entry gives an empty title, and the object as shortSummary lets oneSentence
    // through. The numeric createTime counts as missing, so the time is "" and 0. The object as
    // refSummaryId is passed over for summaryId 30, read as "30". The domain comes from the one
    // related plan that is a record.
    expect(rows.contents).toEqual([
      expect.objectContaining({ id: '3', title: '', description: '一句话', updateTime: '', timestamp: 0, articleId: '30', domain: '科技前沿' }),
    ]);
    expect(rows.contents[0].imageUrl).toBeUndefined();
  });

  // In the list, null and "x" are skipped and the first record with a usable url wins. In the JSON
  // text the url is a number, so original_url is used instead.
  it.each([
    ['a list', [null, 'x', { wechat_file_id: 7, url: 'http://c/first.png' }, { url: 'http://c/second.png' }]],
    ['JSON text', JSON.stringify([null, { url: 5, original_url: 'http://c/first.png' }])],
  ])('a cover given as %s skips the entries that are not records', async (_label, coverImage) => {
    const rows = readSearchRows(await answer({ kivoItem: { items: [{ id: 1, coverImage }] } }), {});
    expect(rows.contents[0].imageUrl).toBe('http://c/first.png');
  });

  it('reads the payload of a failed answer too, and nothing from a payload that is not a record', async () => {
    // The failed answer still carries a payload, and its channel row must be readable although
    // success is false.
    installFakeServer(() => ({ status: 500, body: envelope({ plan: { items: [{ planId: 'p1', planName: '甲' }] } }, 500) }));
    const failed = await searchContent(buildContentSearchRequest('科技', []));
    expect(failed.success).toBe(false);
    expect(readSearchRows(failed, {}).channels.map((r) => r.id)).toEqual(['p1']);
    // A list as payload is refused before it reaches the row reader, so data itself is undefined.
    expect((await answer([{ planId: 'p1' }])).data).toBeUndefined();
  });
});

describe('toContentRow', () => {
  // Both entries describe plan p9 under different id fields. The first match supplies the name,
  // which is why the rows below expect 旧名.
  const related = [{ plan_id: 'p9', planName: '旧名' }, { planId: 'p9', planName: '财经早报', appAvatar: 'http://r/a.png' }];

  it('fills the row from the hit and its related plan', () => {
    const row = toContentRow(
      {
        id: 7,
        summaryId: 70,
        detailSummaryId: 700,
        entry: '# 标题',
        shortSummary: '',
        oneSentence: '一句话\n\n总结',
        planId: 'p9',
        coverImage: JSON.stringify([{ wechat_file_id: 'x', url: 'http://c/first.png' }, { wechat_file_id: 'cover', url: '', original_url: 'http://c/cover.png' }]),
        createTime: '2026-03-04T05:06:00',
      },
      related,
      {},
    );
    // summaryId 70 beats both detailSummaryId 700 and the id 7 as articleId. The empty
    // shortSummary gives way to oneSentence, whose blank line is collapsed. The cover entry marked
    // "cover" beats the earlier one, and its empty url falls back to original_url.
    expect(row).toMatchObject({
      id: '7',
      articleId: '70',
      title: '标题',
      domain: '旧名',
      shortCode: '旧名',
      updateTime: '2026/03/04 05:06',
      description: '一句话\n总结',
      planId: 'p9',
      imageUrl: 'http://c/cover.png',
      isRead: true,
    });
    // Months count from 0 in the Date constructor, so 2 is March. Both this date and a time text
    // without an offset are read as local time, so the test holds in any time zone.
    expect(row.timestamp).toBe(new Date(2026, 2, 4, 5, 6).getTime());
  });

  it('prefers the history avatar and survives a broken cover and a missing time', () => {
    // The third argument maps plan ids to avatars from the history, and it wins over both the
    // hit's own avatar and the related plan's.
    const row = toContentRow({ id: 'a', planId: 'p9', coverImage: '[not json', avatar: 'http://h/own.png' }, related, {
      p9: 'http://hist/p9.png',
    });
    expect(row.channelAvatar).toBe('http://hist/p9.png');
    expect(row.imageUrl).toBeUndefined();
    expect(row.updateTime).toBe('');
    expect(row.timestamp).toBe(0);
    // With no summary id of any kind, the article id falls back to the hit's own id.
    expect(row.articleId).toBe('a');
  });
});

describe('isoToStandardTime', () => {
  // A text that is not a date, such as 昨天, comes back unchanged instead of as an invalid date.
  it.each([
    ['', ''],
    ['昨天', '昨天'],
    ['2025-12-31T23:59:00', '2025/12/31 23:59'],
  ])('%p gives %p', (input, output) => {
    expect(isoToStandardTime(input)).toBe(output);
  });
});

describe('buildSearchShareCard', () => {
  it('uses the row and the plan, and the present time when the row has none', () => {
    const card = buildSearchShareCard(
      { ...toContentRow({ id: 5, entry: 't', shortSummary: ' 第一行\n第二行 ', planId: 'p1' }, [], {}), imageUrl: 'http://c/x.png' },
      { title: '频道', imageUrl: 'http://i/p1.png' },
      'p1',
      '5',
      '标题',
      1234,
    );
    // The title is the one passed in, not the row's "t". The summary is trimmed and its line break
    // becomes a space. Both http addresses turn into https, and the row's timestamp of 0 is
    // replaced by the given 1234.
    expect(card).toEqual({
      title: '标题',
      summary: '第一行 第二行',
      channelName: '频道',
      channelAvatar: 'https://i/p1.png',
      coverImage: 'https://c/x.png',
      timestamp: 1234,
      planId: 'p1',
      summaryId: '5',
    });
  });

  it('without a matching row falls back to empty texts', () => {
    // Absent texts become "", but absent pictures stay undefined, so a caller can tell that there
    // is no image to load.
    expect(buildSearchShareCard(undefined, undefined, 'p1', '9', '', 55)).toMatchObject({
      summary: '',
      channelName: '',
      channelAvatar: undefined,
      coverImage: undefined,
      timestamp: 55,
    });
  });
});
