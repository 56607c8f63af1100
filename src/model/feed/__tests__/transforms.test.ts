/*
 * Checks the path from server records to what the Plaza draws: plan records become discovery items
 * and channels, and history answers become inbox rows. The history suites follow the order of the
 * real path, from decoding through the id filter to the single row. Shared fixtures come in pairs,
 * a full record that shows which field wins and a sparse one that shows the defaults.
 */
import type { PlanRecord } from '@/model/plans/planRecords';
import type { ApiResult } from '@/core/api/apiRequest';
import type { HistoryRecord } from '@/core/api/contentApi';
import { decodeHistoryRecords, historyResultOf } from '@/core/api/historyRecords';
import { formatUpdateTime } from '../feedDates';
import {
  generateCode,
  sanitizeHistoryRecords,
  timelinePageOf,
  transformToDiscoveryItem,
  transformToSubscriptionChannel,
  transformToTimelineItem,
} from '../transforms';

const full: PlanRecord = {
  planId: 'p42',
  planName: '科技早报',
  planDescription: '每天八点的科技要闻',
  planAvatarUrl: 'http://img.example.cn/a.png',
  planTags: ['AI', '芯片'],
  userName: '编辑部',
  avatar: 'http://img.example.cn/u.png',
  domain: '科技',
  isFavorite: true,
  isSubscribed: true,
  isPinned: true,
  updatedAt: '2025-03-07T08:05:00',
};
/**
 * The first character lies outside the basic plane and takes two UTF-16 units, so cutting the name
 * by units would give only that one character as its short code. The numeric planId must come out
 * as the text '7'.
 */
const bare: PlanRecord = { planId: 7, planName: '𠮷野家新闻' };

describe('plan transforms', () => {
  it('maps a full record into a discovery item, addresses made secure', () => {
    // The expected time goes through formatUpdateTime too, because its wording depends on the day
    // of the run.
    expect(transformToDiscoveryItem(full)).toEqual({
      id: 'p42',
      title: '科技早报',
      description: '每天八点的科技要闻',
      imageUrl: 'https://img.example.cn/a.png',
      sourceName: '编辑部',
      sourceAvatar: 'https://img.example.cn/u.png',
      sourceDomain: '科技',
      updateTime: formatUpdateTime('2025-03-07T08:05:00'),
      isFavorited: true,
      isNew: false,
      link: '/plaza/detail?planId=p42',
    });
  });

  it('fills the defaults of a bare discovery item, with now as the time and the id as text', () => {
    const item = transformToDiscoveryItem(bare);
    expect(item).toMatchObject({
      id: '7',
      description: '暂无描述',
      imageUrl: '',
      sourceName: '未知',
      sourceAvatar: '',
      sourceDomain: '其他',
      isFavorited: false,
      link: '/plaza/detail?planId=7',
    });
    // Without updatedAt the transform takes the current time, so only the shape of the text can be
    // checked.
    expect(item.updateTime).toMatch(/^今天 \d\d:\d\d$/);
  });

  it('maps subscribed channels with the domain colour and whole characters as short code', () => {
    // Here only planAvatarUrl is turned into https; userAvatar passes through as the record holds
    // it.
    expect(transformToSubscriptionChannel(full)).toEqual({
      id: 'p42',
      name: '科技早报',
      avatarUrl: 'https://img.example.cn/a.png',
      domain: '科技',
      description: '每天八点的科技要闻',
      shortCode: '科技',
      isSubscribed: true,
      isPinned: true,
      color: '#2C5282',
      tags: ['AI', '芯片'],
      userName: '编辑部',
      userAvatar: 'http://img.example.cn/u.png',
    });
    expect(transformToSubscriptionChannel(bare)).toEqual({
      id: '7',
      name: '𠮷野家新闻',
      avatarUrl: '',
      domain: '其他',
      description: '',
      shortCode: '𠮷野',
      isSubscribed: false,
      isPinned: false,
      color: '#718096',
      tags: [],
      userName: '',
      userAvatar: '',
    });
  });

  // The last two domains have no colour of their own and get the default. 'constructor' exists on
  // each plain object by inheritance, so a bare table lookup would return a function instead of a
  // colour.
  it.each([
    ['财经', '#38A169'],
    ['AI', '#6B46C1'],
    ['游戏', '#4A5568'],
    ['国际', '#718096'],
    ['constructor', '#718096'],
  ])('domain %s has colour %s', (domain, colour) => {
    expect(transformToSubscriptionChannel({ planId: 1, planName: 'x', domain }).color).toBe(colour);
  });
});

describe('generateCode', () => {
  it.each([
    ['科技早报', '科技'],
    ['科', '科'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, code) => {
    expect(generateCode(name)).toBe(code);
  });
});

describe('history answers', () => {
  const ok = (data: unknown): ApiResult => ({ success: true, data, message: 'OK', code: 200 });

  it('makes rows of the records with an id and counts every entry the server sent', () => {
    // Of the four entries only the first has an id and becomes a row, but sentCount stays 4, so
    // the count tells how much the server sent and not how much was usable.
    const page = timelinePageOf(historyResultOf(ok({ data: { historyRecords: [{ id: 1, timestamp: 1 }, null, { title: '无编号' }, 7] } })));
    expect(page.rows.map((r) => r.id)).toEqual(['1']);
    expect(page.sentCount).toBe(4);
  });

  it('yields nothing for a failed answer, even one with records, or a body without a list', () => {
    const empty = { rows: [], sentCount: 0 };
    // The success flag is tested before the data, so records inside a failed answer are ignored.
    expect(timelinePageOf(historyResultOf({ success: false, data: { historyRecords: [{ id: 1 }] }, message: '', code: 500 }))).toEqual(empty);
    expect(timelinePageOf(historyResultOf(ok(undefined)))).toEqual(empty);
    expect(timelinePageOf(historyResultOf(ok({ data: { total: 3 } })))).toEqual(empty);
  });

  it('drops records without an id but keeps 0 and ""', () => {
    // The filter asks whether an id is present, not whether it is truthy. Ids 0 and '' pass here
    // and get a generated key later, in transformToTimelineItem.
    expect(sanitizeHistoryRecords(decodeHistoryRecords([{ id: 0 }, { title: 'x' }, { id: null }, { id: '' }, { id: 5 }]))).toEqual([
      { id: 0 },
      { id: '' },
      { id: 5 },
    ]);
  });
});

describe('transformToTimelineItem', () => {
  // Several fields compete on purpose: refSubscribePlanId must beat planId, appAvatar must beat
  // the cover, and the 21:07 timestamp must beat the 10:00 date.
  const record: HistoryRecord = {
    id: 101,
    refSummaryId: 555,
    title: '今日科技',
    contentSummary: ['要点', '第一条'],
    planName: '科技 早报',
    refSubscribePlanId: 'p1',
    planId: 'p-old',
    appAvatar: 'http://img.cn/app.png',
    image: [{ wechat_file_id: 'cover', original_url: 'http://img.cn/cover.png' }],
    date: '2024-03-03T10:00:00',
    timestamp: new Date(2024, 2, 3, 21, 7).getTime(),
    relatedCount: 3,
    view: 12,
    isFavorite: true,
  };

  it('maps a full record', () => {
    // With no domain in the record, the part of planName before the first space serves: '科技 早报'
    // gives 科技. The short code is the first two characters of the whole name.
    expect(transformToTimelineItem(record)).toEqual({
      id: '101',
      articleId: '555',
      title: '今日科技',
      domain: '科技',
      shortCode: '科技',
      updateTime: '2024/03/03 21:07',
      timestamp: record.timestamp,
      isRead: false,
      isFavorited: true,
      link: '/plaza/record-detail?id=101',
      imageUrl: 'https://img.cn/app.png',
      description: '要点\n第一条',
      planId: 'p1',
      dateString: '2024-03-03',
      views: 12,
      relatedCount: 3,
      channelAvatar: 'https://img.cn/app.png',
      channelName: '科技 早报',
    });
  });

  it('falls back: no title, no domain or plan name, only a cover, an empty summary list', () => {
    const item = transformToTimelineItem({
      id: 2,
      summaryTitle: '',
      contentSummary: [],
      description: '备用描述',
      image: [{ wechat_file_id: 'img0', original_url: 'http://x/0.png' }, { wechat_file_id: 'cover', original_url: 'http://x/c.png' }],
      timestamp: 1,
    });
    // An empty summary list joins to '', which counts as no summary, so description steps in. The
    // cover is found by its wechat_file_id, not by its place in the list.
    expect(item).toMatchObject({ title: '无标题', domain: '其他', imageUrl: 'https://x/c.png', description: '备用描述' });
    // A cover fills imageUrl only; it never stands in for the channel's avatar.
    expect(item.channelAvatar).toBeUndefined();
    // Without planName the title acts as the channel name, so its first word becomes the domain.
    const titled = transformToTimelineItem({ id: 3, title: '晨间 快讯', timestamp: 1 });
    expect(titled).toMatchObject({ domain: '晨间', shortCode: '晨间' });
  });

  it('takes the article id from the first present field and the plan id as text', () => {
    // A 0 counts as present, so detailSummaryId wins over id 9; a truthiness test would give '9'.
    expect(transformToTimelineItem({ id: 9, detailSummaryId: 0, timestamp: 1 }).articleId).toBe('0');
    expect(transformToTimelineItem({ id: 9, timestamp: 1 }).articleId).toBe('9');
    expect(transformToTimelineItem({ id: 9, timestamp: 1 }).planId).toBe('');
  });

  it('gives a record with id 0 a key that is the same on every load', () => {
    // Ids 0 and '' lead to a key hashed from other fields of the record. The fixed timestamp
    // matters, as it is one of them.
    const zero: HistoryRecord = { id: 0, refSummaryId: 77, title: '无编号', timestamp: 1700000000000 };
    const first = transformToTimelineItem(zero);
    // A copy stands for the same record loaded again: the key must come from field values, not
    // from object identity.
    const again = transformToTimelineItem({ ...zero });
    expect(first.id).not.toBe('0');
    expect(first.id).not.toBe('');
    expect(again.id).toBe(first.id);
    // The id itself is not hashed, so the changed refSummaryId alone makes this key differ.
    expect(transformToTimelineItem({ ...zero, id: '', refSummaryId: 78 }).id).not.toBe(first.id);
  });

  it('reads the time from the date when the timestamp is missing or 0', () => {
    // A timestamp of 0 counts as missing, so the date decides; the current time is used only when
    // the date is absent or empty too.
    const item = transformToTimelineItem({ id: 4, date: '2024-03-03T21:07:00', timestamp: 0 });
    expect(item.timestamp).toBe(new Date('2024-03-03T21:07:00').getTime());
    expect(item.updateTime).toBe('2024/03/03 21:07');
  });
});
