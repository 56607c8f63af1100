/*
 * Checks how raw server answers become typed push data: malformed parts are dropped or defaulted,
 * and the usable rest is kept. The list parser is tried directly first, then both request
 * functions run against a fake server that each case installs with its own answer. The envelope
 * helper here wraps a payload under data, which is where the request functions look for it.
 */
import { envelope, installFakeServer } from '../../../jest/fakeServer';
import { appPushEnvelopesOf, getAppPushList, getPushSettings } from '../pushApi';

describe('app push list entries', () => {
  it('keeps good entries beside malformed ones, reading wrong-typed fields as absent', () => {
    const good = { aps: { alert: { title: '早报', body: '正文' } }, record: { planId: 'p1', kivoId: 7 }, uniqueIds: ['u1'], total: 1 };
    const list = appPushEnvelopesOf([
      null,
      good,
      'x',
      { aps: 5, record: { planId: 3, title: {} }, uniqueIds: ['u2', 9], total: 'many' },
    ]);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject(good);
    // Of four entries two survive, since null and text are no objects. In the second, the number 3
    // becomes the text '3', the object title is dropped, the 9 leaves uniqueIds and the unusable
    // total becomes 1.
    expect(list[1]).toMatchObject({ aps: { alert: {} }, record: { planId: '3', title: undefined }, uniqueIds: ['u2'], total: 1 });
  });

  it('answers no entries for a payload that is not a list', () => {
    // The parser expects the list itself; taking it out of data is the caller's job.
    expect(appPushEnvelopesOf({ data: [] })).toEqual([]);
  });
});

describe('getAppPushList', () => {
  const good = (id: string) => ({ aps: { alert: { title: id } }, record: { planId: id }, uniqueIds: [`${id}-1-app-x`], total: 1 });

  it('keeps the good entries of the list at data beside malformed ones', async () => {
    installFakeServer(() => ({ body: envelope([good('p1'), null, 7, good('p2')]) }));
    const res = await getAppPushList({ userId: 'd:u1', date: '2026-01-05' });
    expect(res.data?.map((e) => e.record.planId)).toEqual(['p1', 'p2']);
  });

  // A success always yields an array, so callers can loop without a check. A bare list is not
  // accepted here, unlike a bare schedule in getPushSettings.
  it.each([
    ['a bare list', [good('p1')]],
    ['a payload that is not a list', envelope({ list: [good('p1')] })],
    ['no payload', { statusCode: 200 }],
  ])('a success with %s answers an empty list', async (_label, body) => {
    installFakeServer(() => ({ body }));
    const res = await getAppPushList({ date: '2026-01-05' });
    expect(res).toMatchObject({ success: true, data: [] });
  });

  it('a failed answer carries no list', async () => {
    // The body holds a good entry, but the 502 decides. Leaving data undefined lets a caller tell
    // a failure from a day without pushes.
    installFakeServer(() => ({ status: 502, body: envelope([good('p1')], 502) }));
    const res = await getAppPushList({ date: '2026-01-05' });
    expect(res.success).toBe(false);
    expect(res.data).toBeUndefined();
  });
});

describe('getPushSettings', () => {
  // Days that are missing or not true booleans are read as false, so each expected schedule names
  // all seven.
  const OFF = { pushMonday: false, pushTuesday: false, pushWednesday: false, pushThursday: false, pushFriday: false, pushSaturday: false, pushSunday: false };
  const settings = { pushTime: '08:30', pushMonday: true };
  const read = { ...OFF, pushTime: '08:30', pushMonday: true };
  it.each([
    ['settings at data', envelope(settings), read],
    ['a bare schedule', settings, read],
    ['a bare schedule without a time', { pushMonday: true, pushFriday: true }, { ...OFF, pushMonday: true, pushFriday: true }],
    ['an envelope without data', { statusCode: 200 }, undefined],
    ['a list', envelope([settings]), undefined],
    ['data that is text', envelope('08:30'), undefined],
    // Read field by field: one odd field does not drop the rest.
    ['a day as text', envelope({ pushTime: '08:30', pushMonday: 'true', pushTuesday: true }), { ...OFF, pushTime: '08:30', pushTuesday: true }],
    ['a day as null', envelope({ pushTime: '08:00', pushMonday: null, pushWednesday: true }), { ...OFF, pushTime: '08:00', pushWednesday: true }],
    ['a day as a number', envelope({ pushTime: '08:00', pushMonday: true, pushTuesday: 1 }), { ...OFF, pushTime: '08:00', pushMonday: true }],
    ['a time that is a number', envelope({ pushTime: 830, pushSunday: true }), { ...OFF, pushSunday: true }],
    ['no time', envelope({ pushMonday: true }), { ...OFF, pushMonday: true }],
  ])('answers %s', async (_label, body, data) => {
    installFakeServer(() => ({ body }));
    const result = await getPushSettings('u1');
    expect(result.success).toBe(true);
    // An undefined data still comes with success: the request worked, but held no schedule.
    // toEqual treats an undefined pushTime like a missing one, which the rows without a time rely
    // on.
    expect(result.data).toEqual(data);
  });
});
