/*
 * Checks the path of a history answer from raw body to typed records. decodeHistoryRecord cleans
 * one record field by field, decodeHistoryAnswer finds the list in the body and runs its entries
 * through that cleaning, and historyResultOf does this for a whole request result. The last tests
 * go through the API functions over a fake server, which shows that the decoding is wired into
 * them.
 */
import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import type { ApiResult } from '../apiRequest';
import { getHistorySummary, getUserReceivedHistory, plazagetHistorySummary } from '../contentApi';
import { decodeHistoryAnswer, decodeHistoryRecord, historyRecordsOf, historyResultOf, type HistoryRecord } from '../historyRecords';

/**
 * Holds a value of an accepted type for each field the keep test covers; ids appear both as
 * numbers (555) and as text ('s-556') because both forms must pass unchanged. A new decoded field
 * belongs here too, or that test will not notice its loss.
 */
const FULL: HistoryRecord = {
  id: 101,
  title: '今日科技',
  summaryTitle: '副标题',
  contentSummary: ['要点', '第一条'],
  description: '描述',
  planName: '科技 早报',
  refSubscribePlanId: 'p1',
  planId: 'p-old',
  domain: '科技',
  appAvatar: 'http://img.cn/app.png',
  avatar: 'http://img.cn/a.png',
  image: [{ wechat_file_id: 'cover', original_url: 'http://img.cn/cover.png' }],
  date: '2024-03-03T10:00:00',
  timestamp: 1709460000000,
  time: '2024-03-03 10:00',
  createdAt: 1709460000000,
  refSummaryId: 555,
  summaryId: 's-556',
  refDetailSummaryId: 557,
  detailSummaryId: '558',
  totalCount: 9,
  relatedCount: 3,
  view: 12,
  views: 13,
  isFavorited: false,
  isFavorite: true,
  week: '周三',
};

describe('decodeHistoryRecord', () => {
  it('keeps every field of a well-formed record and leaves out fields nobody reads', () => {
    // Equality with FULL also proves that extra is dropped, since toEqual fails on a surplus key
    // with a defined value.
    expect(decodeHistoryRecord({ ...FULL, extra: { x: 1 } })).toEqual(FULL);
  });

  // Each row gives the input and what is left of it. A field of the wrong type costs only that
  // field, not the record. Plan ids alone are converted: 42 becomes '42' and 0 becomes '0', so a
  // zero must not be taken for a missing id, while id and the summary ids keep their type. Of the
  // six image entries the three that are not records go, and the other three stay with whatever
  // text fields they have.
  it.each([
    ['numeric plan ids become text', { planId: 42, refSubscribePlanId: 0 }, { planId: '42', refSubscribePlanId: '0' }],
    ['text plan ids stay', { planId: ' p2 ', refSubscribePlanId: '' }, { planId: ' p2 ', refSubscribePlanId: '' }],
    ['plan ids of another type are absent', { planId: { id: 1 }, refSubscribePlanId: true }, {}],
    ['a null plan id is absent', { planId: null, refSubscribePlanId: null }, {}],
    ['ids stay number or text', { id: 0, summaryId: '7', refSummaryId: 8 }, { id: 0, summaryId: '7', refSummaryId: 8 }],
    ['ids of another type are absent', { id: { v: 1 }, refSummaryId: null, detailSummaryId: [3] }, {}],
    [
      'texts of another type are absent',
      { title: 5, summaryTitle: null, description: [], planName: {}, domain: 1, appAvatar: 5, avatar: { url: 'x' }, week: 3 },
      {},
    ],
    [
      'numbers and flags of another type are absent',
      { timestamp: '1700000000000', totalCount: '3', relatedCount: null, view: '12', views: {}, isFavorited: 'yes', isFavorite: 1 },
      {},
    ],
    ['dates of another type are absent', { date: {}, time: [2024], createdAt: true }, {}],
    ['a summary list keeps its text lines', { contentSummary: ['要点', null, 3, { a: 1 }, '第一条'] }, { contentSummary: ['要点', '第一条'] }],
    ['a summary of another type is absent', { contentSummary: 5 }, {}],
    [
      'images keep only records, each with its text fields',
      {
        image: [
          null,
          5,
          'cover.png',
          { wechat_file_id: 'cover', original_url: 7 },
          { wechat_file_id: 3, original_url: 'http://x/1.png' },
          { wechat_file_id: 'cover', original_url: null },
        ],
      },
      { image: [{ wechat_file_id: 'cover' }, { original_url: 'http://x/1.png' }, { wechat_file_id: 'cover' }] },
    ],
    ['images that are not a list are absent', { image: { wechat_file_id: 'cover' } }, {}],
  ])('%s', (_label, sent, decoded) => {
    expect(decodeHistoryRecord(sent)).toEqual(decoded);
  });

  // Jest spreads each inner list into arguments, so the list case needs double brackets to arrive
  // as [{ id: 1 }].
  it.each([[null], [undefined], [5], ['record'], [[{ id: 1 }]], [true]])('%p is not a record', (value) => {
    expect(decodeHistoryRecord(value)).toBeNull();
  });
});

describe('decodeHistoryAnswer', () => {
  const list = [{ id: 1 }];
  // A decoy: rows that hold both lists show which place wins.
  const other = [{ id: 9 }];

  // The rows follow the order of precedence. A total counts only when it sits beside the list that
  // was found: in the third row the list is outside data, so the 3 inside data is not taken over.
  // In the fifth row historyRecords is text, so the search goes on to result.
  it.each([
    ['data.data.historyRecords', { statusCode: 200, data: { totalCount: 5, historyRecords: list }, historyRecords: other }, 5, 'data.historyRecords'],
    ['data.historyRecords', { totalCount: 4, historyRecords: list, data: other }, 4, 'historyRecords'],
    ['data.historyRecords beside a page without one', { data: { totalCount: 3 }, historyRecords: list }, undefined, 'historyRecords'],
    ['data.data as a list', { data: list, result: other }, undefined, 'data'],
    ['data.result', { data: { historyRecords: 'none' }, result: list }, undefined, 'result'],
    ['the body itself', list, undefined, 'body'],
  ])('finds the records at %s', (_where, body, totalCount, listAt) => {
    const answer = decodeHistoryAnswer(body);
    expect(answer.page).toEqual(totalCount === undefined ? { historyRecords: list } : { historyRecords: list, totalCount });
    expect(answer.sentCount).toBe(1);
    expect(answer.listAt).toBe(listAt);
  });

  it.each([
    ['a page without a list', { statusCode: 200, data: { total: 3 } }],
    ['a text', 'OK'],
    ['a number', 5],
  ])('holds no page for %s', (_label, body) => {
    // Page is null when no list was found; a list that is empty still gives a page.
    expect(decodeHistoryAnswer(body)).toMatchObject({ page: null, sentCount: 0 });
  });

  it('skips entries that are not records and counts every entry sent', () => {
    // Five entries go in and two come out, yet sentCount stays 5: it measures what the server
    // sent, not what survived decoding.
    const answer = decodeHistoryAnswer(envelope({ historyRecords: [null, { id: 1, planId: 77 }, 4, 'x', { id: 2 }] }));
    expect(answer).toEqual({ statusCode: 200, sentCount: 5, listAt: 'data.historyRecords', page: { historyRecords: [{ id: 1, planId: '77' }, { id: 2 }] } });
  });

  it('leaves out a statusCode or a totalCount that is not a number', () => {
    expect(decodeHistoryAnswer({ statusCode: '200', data: { totalCount: '9', historyRecords: [] } })).toEqual({
      sentCount: 0,
      listAt: 'data.historyRecords',
      page: { historyRecords: [] },
    });
  });
});

describe('history results', () => {
  const body = envelope({ historyRecords: [{ id: 1 }] });

  // The last row carries a readable list, so only the failed success flag can be the reason its
  // data is withheld.
  it.each<[string, ApiResult, boolean]>([
    ['a success with a body', { success: true, data: body, message: 'OK', code: 200 }, true],
    ['a success without a body', { success: true, message: 'OK', code: 200 }, false],
    ['a success with a null body', { success: true, data: null, message: 'OK', code: 200 }, false],
    ['a failure with records in its body', { success: false, data: body, message: '服务器错误', code: 500 }, false],
  ])('%s', (_label, result, hasData) => {
    const decoded = historyResultOf(result);
    expect(decoded).toMatchObject({ success: result.success, message: result.message, code: result.code });
    expect(decoded.data !== undefined).toBe(hasData);
    // Without data the caller still gets an empty list, so it can loop without a check.
    expect(historyRecordsOf(decoded)).toEqual(hasData ? [{ id: 1 }] : []);
  });

  // The calls are wrapped in functions so that they run inside the test, after the fake server is
  // installed.
  it.each([
    ['getHistorySummary', () => getHistorySummary('u1')],
    ['plazagetHistorySummary', () => plazagetHistorySummary('u1', 'p1')],
    ['getUserReceivedHistory', () => getUserReceivedHistory('u1')],
  ])('%s answers decoded records', async (_name, call) => {
    // The null entry is dropped but counted, 12 turns into '12', and the numeric appAvatar
    // disappears.
    installFakeServer([], { body: envelope({ totalCount: 2, historyRecords: [null, { id: 3, refSubscribePlanId: 12, appAvatar: 5 }] }) });
    const result = await call();
    expect(result.data).toEqual({
      statusCode: 200,
      sentCount: 2,
      listAt: 'data.historyRecords',
      page: { totalCount: 2, historyRecords: [{ id: 3, refSubscribePlanId: '12' }] },
    });
  });
});
