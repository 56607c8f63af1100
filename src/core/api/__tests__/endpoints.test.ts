/*
 * Checks the exact request each API function sends: method, full address, headers and body. Tables
 * of cases, grouped by family, feed one shared test that installs a fake fetch, runs the call and
 * compares the recorded request. Addresses are compared as whole strings, so the order and
 * encoding of query parameters are part of what is fixed here. Separate tests cover encoding of
 * outside values, defaults, body field order, the notification service's base address and the
 * multipart avatar upload.
 */
import { SETTINGS } from '@/core/config/settings';
import { getAppPushList, getPushSettings, updatePushSettings } from '@/push/pushApi';
import * as plans from '@/model/plans/planLoaders';
import * as details from '@/model/article/detailsSummary';
import { getUserProfile, syncUserProfile } from '@/model/user/serverUser';
import { getUserLevel } from '@/model/user/userLevel';
import { getUserSubscribePlanDetail } from '@/model/plans/subscriptionDetail';
import { getReadingOverview } from '@/profile/services/getReadingOverview';
import * as user from '../userApi';
import * as content from '../contentApi';
import { fakeFetch } from './fakeFetch';

const B = SETTINGS.API_BASE_URL;
/**
 * Compared with toEqual, so an additional header on any table case would fail as well as a missing
 * one.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Holds the label, the call, the method, the path with its query, and the body, where undefined
 * means none is sent. The call is wrapped in a function so that nothing is requested before the
 * fake fetch is in place.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown];

/**
 * Without arguments the window is 0 to 20; the next page is 20 to 40, so end is a position and not
 * a page size. The date-range call takes its dates before the window, while the address lists the
 * window first. An empty plan id is treated like an absent one and leaves no planId parameter
 * behind.
 */
const contentCases: Case[] = [
  ['getHistorySummary defaults', () => content.getHistorySummary('u1'), 'GET',
    '/api/summary/history/?start=0&end=20&userId=u1&orderByDate=desc', undefined],
  ['getHistorySummaryByDateRange', () => content.getHistorySummaryByDateRange('u1', 100, 200, 20, 40), 'GET',
    '/api/summary/history/?start=20&end=40&userId=u1&startDate=100&endDate=200&orderByDate=desc', undefined],
  ['plazagetHistorySummary', () => content.plazagetHistorySummary('u1', 'p1'), 'GET',
    '/api/summary/history/?start=0&end=20&userId=u1&planId=p1&orderByDate=desc', undefined],
  ['getUserReceivedHistory without plan', () => content.getUserReceivedHistory('u1'), 'GET',
    '/api/summary/push/historyByRecord?start=0&end=20&userId=u1&orderByDate=desc', undefined],
  ['getUserReceivedHistory with empty plan', () => content.getUserReceivedHistory('u1', 0, 20, ''), 'GET',
    '/api/summary/push/historyByRecord?start=0&end=20&userId=u1&orderByDate=desc', undefined],
  ['getUserReceivedHistory with plan', () => content.getUserReceivedHistory('u1', 20, 40, 'p1'), 'GET',
    '/api/summary/push/historyByRecord?start=20&end=40&userId=u1&orderByDate=desc&planId=p1', undefined],
  ['getDetailsSummary', () => details.getDetailsSummary(42, 'u1'), 'GET',
    '/api/summary/detailsSummaryById/?id=42&userId=u1', undefined],
];

/**
 * Subscribing with an empty channel list does not send an empty list but one substitute entry.
 * Both removals use DELETE, yet unsubscribing puts its ids in the query while unpinning sends a
 * JSON body. Changing a subscription splits its input three ways: beSubscribedId goes into the
 * path, userId into the query, and only the channels into the body.
 */
const subscriptionCases: Case[] = [
  ['getSubscribedPlans', () => plans.getSubscribedPlans('u1'), 'GET', '/api/user/beSubscribedPlan?userId=u1', undefined],
  ['getSharePlans empty', () => plans.getSharePlans(), 'GET', '/api/user/sharePlans', undefined],
  ['getSharePlans with keys in order', () => plans.getSharePlans({ userId: 'u1', page: 1, pageSize: 100 }), 'GET',
    '/api/user/sharePlans?userId=u1&page=1&pageSize=100', undefined],
  ['getUserSubscribePlanDetail', () => getUserSubscribePlanDetail('p1', 'u1'), 'GET',
    '/api/user/subscribePlan/p1?userId=u1', undefined],
  ['getPlanStatistics percent-encodes', () => content.getPlanStatistics('p 1'), 'GET',
    '/api/user/subscribePlans/statistics?planId=p%201', undefined],
  ['subscribePlan', () => content.subscribePlan({ planId: 'p1', userId: 'u1', channel: [{ name: 'app', address: 'u1' }] }),
    'POST', '/api/user/beSubscribedPlan', { planId: 'p1', userId: 'u1', channel: [{ name: 'app', address: 'u1' }] }],
  ['subscribePlan without channels', () => content.subscribePlan({ planId: 'p1', userId: 'u1', channel: [] }),
    'POST', '/api/user/beSubscribedPlan', { planId: 'p1', userId: 'u1', channel: [{ name: 'app2', address: 'Empty channel' }] }],
  ['unsubscribePlan', () => content.unsubscribePlan({ planId: 'p1', userId: 'u1' }), 'DELETE',
    '/api/user/beSubscribed?planId=p1&userId=u1', undefined],
  ['modifySubscriptionChannels', () =>
    content.modifySubscriptionChannels({ beSubscribedId: '77', userId: 'u1', channel: [{ id: '5', name: 'app', address: 'u1', pushTime: '08:00' }] }),
    'PUT', '/api/user/beSubscribed/77?userId=u1', { channel: [{ id: '5', name: 'app', address: 'u1', pushTime: '08:00' }] }],
  ['pinnedPlan', () => content.pinnedPlan({ userId: 'u1', planId: 'p1' }), 'POST', '/api/user/pinnedPlan', { userId: 'u1', planId: 'p1' }],
  ['unpinnedPlan is a DELETE with a JSON body', () => content.unpinnedPlan({ userId: 'u1', planId: 'p1' }), 'DELETE',
    '/api/user/pinnedPlan', { userId: 'u1', planId: 'p1' }],
  ['getUserChannels', () => content.getUserChannels('u1'), 'GET', '/api/user/subscribeChannel/u1', undefined],
  ['addPushChannel', () => content.addPushChannel({ userId: 'u1', channel: [{ name: 'app', address: 'u1' }] }), 'POST',
    '/api/user/subscribeChannel/add', { userId: 'u1', channel: [{ name: 'app', address: 'u1' }] }],
  ['modifyDefaultPushChannel', () => content.modifyDefaultPushChannel({ userId: 'u1', channel: [{ id: 3, name: 'email', address: 'a@b.c' }] }),
    'PUT', '/api/user/subscribeChannel/alter', { userId: 'u1', channel: [{ id: 3, name: 'email', address: 'a@b.c' }] }],
  ['deletePushChannels', () => content.deletePushChannels({ userId: 'u1', channelsToDelete: [{ name: 'email', address: 'a@b.c', secret: '' }] }),
    'DELETE', '/api/user/subscribeChannel/delete', { userId: 'u1', channelsToDelete: [{ name: 'email', address: 'a@b.c', secret: '' }] }],
  ['immediatePush', () => content.immediatePush([{ id: '', name: 'app', address: 'u1', secret: '' }], 'p1'), 'POST',
    '/api/user/subscribePlans/informationPush', { channels: [{ id: '', name: 'app', address: 'u1', secret: '' }], planId: 'p1' }],
];

/**
 * Updating user info sends the timestamp in the query and keeps it out of the body, which holds
 * only the fields that were given. Spaces are encoded in two ways across these tables: the reading
 * overview turns "u 1" into "u+1", while the plan statistics turn "p 1" into "p%201". Switching
 * one function to the other encoder would therefore break its case.
 */
const userCases: Case[] = [
  ['syncUserProfile', () => syncUserProfile({ userId: 'u1' }), 'GET', '/api/user/profile?userId=u1', undefined],
  ['getUserLevel', () => getUserLevel('u1'), 'GET', '/api/user/profile/level?userId=u1', undefined],
  ['updateBio', () => user.updateBio({ userId: 'u1', bio: '你好' }), 'PUT', '/api/user/profile/bio', { userId: 'u1', bio: '你好' }],
  ['getUserProfile', () => getUserProfile({ platform: 'corvana', userId: 'u1', verifyToken: '', timestamp: '123' }), 'GET',
    '/auth/api/user/profile/corvana?verifyToken=&timestamp=123&userId=u1', undefined],
  ['updateUserInfo leaves out absent fields', () => user.updateUserInfo({ userId: 'u1', username: '林 夏', timestamp: '5' }), 'POST',
    '/auth/api/user/profile/corvana?verifyToken=&timestamp=5&userId=u1', { userId: 'u1', username: '林 夏' }],
  ['registerUserDeviceToken', () =>
    user.registerUserDeviceToken({ user_id: 'u1', device_token: 'd:u1', device_id: 'd', app_version: '1', environment: 'dev' }),
    'POST', '/api/user/deviceToken', { user_id: 'u1', device_token: 'd:u1', device_id: 'd', app_version: '1', environment: 'dev' }],
  ['recordReading', () => user.recordReading({ userId: 'u1', summaryId: '9', durationMs: 6000 }), 'POST',
    '/api/summary/read', { userId: 'u1', summaryId: '9', durationMs: 6000 }],
  ['getReadingStatistics without days', () => user.getReadingStatistics({ userId: 'u1' }), 'GET',
    '/api/summary/read/statistics?userId=u1', undefined],
  ['getReadingOverview', () => getReadingOverview({ uid: 'u 1' }), 'GET', '/api/summary/read/statistics?userId=u+1', undefined],
];

/**
 * Only the read fits the shared test. The update and the app list are tested further down, because
 * one needs its key order checked and the other uses a different base address.
 */
const pushCases: Case[] = [
  ['getPushSettings', () => getPushSettings('u1'), 'GET', '/api/user/subscribeChannel/pushSettings/u1', undefined],
];

// The outer table yields one group per family and the inner one a test per case, so a new endpoint
// needs only a new row.
describe.each([
  ['content', contentCases],
  ['subscriptions and delivery channels', subscriptionCases],
  ['user and reading', userCases],
  ['push settings', pushCases],
])('%s endpoints', (_family, cases) => {
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // Installed anew for each case and before the call, so the recorded request belongs to this
    // case alone.
    const { sent } = fakeFetch();
    await call();
    const req = sent();
    expect(req.method).toBe(method);
    expect(req.url).toBe(`${B}${path}`);
    expect(req.headers).toEqual(JSON_HEADERS);
    // A missing body is passed through as undefined, because parsing the text "undefined" would
    // throw. Parsing the rest makes the comparison independent of key order.
    expect(req.body === undefined ? undefined : JSON.parse(String(req.body))).toEqual(body);
  });
});

describe('addresses that carry outside values', () => {
  it('percent-encodes raw values so they cannot add parameters', async () => {
    const { sent } = fakeFetch();
    // Left raw, the ampersand would start a second parameter and the hash would turn everything
    // after it, including orderByDate, into a fragment. Encoded, all of it stays within userId.
    await content.getHistorySummary('u1&planId=x#y');
    expect(sent().url).toBe(`${B}/api/summary/history/?start=0&end=20&userId=u1%26planId%3Dx%23y&orderByDate=desc`);
    // Here the value is a path segment: an unencoded slash would change which path is addressed,
    // and an unencoded question mark would begin the query too early.
    await getUserSubscribePlanDetail('../p?1', 'u1');
    expect(sent().url).toBe(`${B}/api/user/subscribePlan/..%2Fp%3F1?userId=u1`);
  });

  it('writes the current time and an empty verify token by default', async () => {
    // The default timestamp comes from the clock, so it is frozen to make the whole address
    // predictable. The platform segment is left to its default too.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { sent } = fakeFetch();
    await getUserProfile({ userId: 'u1' });
    expect(sent().url).toBe(`${B}/auth/api/user/profile/corvana?verifyToken=&timestamp=1700000000000&userId=u1`);
    jest.restoreAllMocks();
  });
});

describe('the push-settings update and the app list', () => {
  it('sends the update body with the fields in order', async () => {
    const { sent } = fakeFetch();
    // The fields are passed in reverse on purpose of the check: the expected order must come from
    // the function and not from the caller's object.
    await updatePushSettings({
      pushSunday: false, pushSaturday: true, pushFriday: true, pushThursday: true, pushWednesday: true,
      pushTuesday: true, pushMonday: true, pushTime: '07:30', userId: 'u1',
    });
    expect(sent().method).toBe('POST');
    expect(sent().url).toBe(`${B}/api/user/subscribeChannel/pushSettings/update`);
    // Parsing keeps the order in which the keys were written, and comparing arrays is
    // order-sensitive, unlike the object comparison used for the tables.
    expect(Object.keys(JSON.parse(String(sent().body)))).toEqual([
      'userId', 'pushTime', 'pushMonday', 'pushTuesday', 'pushWednesday', 'pushThursday', 'pushFriday', 'pushSaturday', 'pushSunday',
    ]);
  });

  // Empty strings are left out just like absent fields, and when nothing remains the question mark
  // goes too. The colon in "abc:u1" is encoded as %3A.
  it.each([
    [{ userId: 'abc:u1', date: '2025-03-07' }, '/api/corvana/app/list?userId=abc%3Au1&date=2025-03-07'],
    [{ date: '2025-03-07' }, '/api/corvana/app/list?date=2025-03-07'],
    [{ userId: '', date: '' }, '/api/corvana/app/list'],
  ])('asks the notification service for %j', async (params, path) => {
    const { sent } = fakeFetch();
    await getAppPushList(params);
    expect(sent().url).toBe(`${SETTINGS.PUSH_BASE_URL}${path}`);
    expect(sent().method).toBe('GET');
  });
});

describe('uploadAvatar', () => {
  // The name is the last path segment and the type follows its extension, so pic.png gives
  // image/png. A name without an extension is kept and typed image/jpeg. A path ending in a slash
  // has no name, so a default one is used, and its type carries the extension literally as
  // image/jpg.
  it.each([
    ['file:///tmp/pic.png', 'pic.png', 'image/png'],
    ['file:///tmp/photo', 'photo', 'image/jpeg'],
    ['file:///tmp/', 'avatar.jpg', 'image/jpg'],
  ])('names the part of %s', (fileUri, name, type) => {
    expect(user.avatarPartOf(fileUri)).toEqual({ uri: fileUri, name, type });
  });

  it('posts a multipart form to the platform path with the query in order', async () => {
    // Spying on the prototype catches the form that uploadAvatar creates internally. The real
    // append still runs, and the spy shows the part exactly as it was handed over, whatever the
    // form makes of the object.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { sent } = fakeFetch();
    await user.uploadAvatar({ fileUri: 'file:///a/b.png', platform: 'corvana', userId: 'u1', userName: '林 夏', verifyToken: '', timestamp: '9' });
    const req = sent();
    // The query order is set by the function, not by the argument object, where userId comes
    // before userName. The space in the user name becomes a plus sign, and the other characters
    // are percent-encoded as UTF-8.
    expect(req.url).toBe(`${B}/auth/api/user/avatar/corvana?verifyToken=&timestamp=9&userName=%E6%9E%97+%E5%A4%8F&userId=u1`);
    expect(req.body).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('avatar', { uri: 'file:///a/b.png', name: 'b.png', type: 'image/png' });
    append.mockRestore();
    // No content type may be set here, since the platform adds it together with the boundary of
    // the form.
    expect(Object.keys(req.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });
});
