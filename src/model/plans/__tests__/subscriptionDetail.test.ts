/*
 * Pins how the answer about one plan is decoded: which object is the record, whether the user
 * subscribes, and which fields survive a wrong type. The first tables pass bodies straight to
 * decodeSubscriptionDetail, where a usable flag decides first and a subscription id second. Later
 * tests go through subscriptionDetailOf, which carries the decoded record inside an API result,
 * and through getUserSubscribePlanDetail against a fake server. The last block decodes what the
 * development backend's own router answers.
 */
import { createDevServer } from '../../../../devserver/server';
import { callRoute } from '../../../../devserver/__tests__/routeCall';
import { installFakeServer } from '../../../../jest/fakeServer';
import { decodeSubscriptionDetail, getUserSubscribePlanDetail, subscriptionDetailOf } from '../subscriptionDetail';

/**
 * Wraps a record the usual way, under data. Table rows that don't use it put fields in the body
 * itself, or on both levels.
 */
const env = (data: unknown) => ({ statusCode: 200, statusText: 'OK', data });

describe('decodeSubscriptionDetail: whether the user subscribes', () => {
  // By default the record's flag is asked first, then the body's, then the record's own id or
  // beSubscribedId. Booleans, 0 and 1 are flags; the text 'false' is not, so beside id 5 the
  // answer is true. A plan id alone never means a subscription.
  it.each([
    ['isSubscribed true in the record', env({ isSubscribed: true }), true],
    ['isSubscribed false beats a plan id', env({ isSubscribed: false, planId: 'p1' }), false],
    ['the record flag comes before the body flag', { isSubscribed: false, data: { isSubscribed: true } }, true],
    ['the body flag when the record has none', { isSubscribed: false, data: { id: 3 } }, false],
    ['the flag of a bare body', { isSubscribed: true }, true],
    ['0 and 1 as flags', env({ isSubscribed: 0, id: 5 }), false],
    ['1 as a flag', env({ isSubscribed: 1 }), true],
    ['a text flag counts as absent: the id decides', env({ isSubscribed: 'false', id: 5 }), true],
    ['a text flag "false" without an id counts as absent', env({ isSubscribed: 'false' }), false],
    ['a text flag "true" without an id counts as absent', env({ isSubscribed: 'true', planId: 'p1' }), false],
    ['a text flag at the top of the body counts as absent', { isSubscribed: 'true', data: { planId: 'p1' } }, false],
    ['no flag, a subscription id', env({ id: 5 }), true],
    ['no flag, a beSubscribedId', env({ beSubscribedId: 'sub-9' }), true],
    ['no flag, an id beside the plan id', env({ planId: 'p1', id: 'p1' }), true],
    ['no flag, only a plan id', env({ planId: 'p1', planName: '国际观察' }), false],
    ['no flag, a bare plan id', { planId: 'p1' }, false],
    ['an empty record', env({}), false],
    ['an empty body', {}, false],
    ['data null: the envelope itself, with no subscription', env(null), false],
  ])('%s', (_name, body, subscribed) => {
    // A body that could not be decoded would give undefined here, so the rows expecting false also
    // prove there was a record.
    expect(decodeSubscriptionDetail(body)?.isSubscribed).toBe(subscribed);
  });
});

describe('decodeSubscriptionDetail: each reader\'s order', () => {
  // Here the outer flag beats the record's, and an id on the body counts as a subscription id.
  const channelDetail = { flagFirst: 'body', countBodyId: true } as const;
  // Keeps the default flag order, record first, but also counts the body's id.
  const completion = { flagFirst: 'record', countBodyId: true } as const;
  // The three booleans are the answers of the default, channelDetail and completion readers. In
  // the first row no flag exists and the record has just a plan id: the default reader ignores the
  // body's id 7 and says false, the other two count it and say true. A body flag of false still
  // beats that id for all three.
  it.each([
    ['the body\'s id beside a bare plan id', false, true, true, { id: 7, data: { planId: 'p' } }],
    ['the body\'s flag against the record\'s', false, true, false, { isSubscribed: true, data: { isSubscribed: false, id: 3 } }],
    ['the record\'s flag against the body\'s', true, false, true, { isSubscribed: false, data: { isSubscribed: true } }],
    ['a plan id alone, in the body and the record', false, false, false, { planId: 'p', data: { planId: 'p' } }],
    ['the body\'s flag over the body\'s id', false, false, false, { isSubscribed: false, id: 7, data: { planId: 'p' } }],
    ['a text flag and the body\'s id', false, true, true, { id: 7, data: { isSubscribed: 'false' } }],
  ])('%s: plan readers %s, channel detail %s, reading completion %s', (_name, plain, detail, done, body) => {
    expect(decodeSubscriptionDetail(body)?.isSubscribed).toBe(plain);
    expect(decodeSubscriptionDetail(body, channelDetail)?.isSubscribed).toBe(detail);
    expect(decodeSubscriptionDetail(body, completion)?.isSubscribed).toBe(done);
  });
});

describe('decodeSubscriptionDetail: the record', () => {
  // An empty or unusable beSubscribedId gives way to id. Numbers come back as text, 7 as '7', and
  // a record with neither gives ''.
  it.each([
    ['beSubscribedId before id', env({ beSubscribedId: 7, id: 3 }), '7'],
    ['id when there is no beSubscribedId', env({ id: 3 }), '3'],
    ['id when beSubscribedId is empty', env({ beSubscribedId: '', id: 's1' }), 's1'],
    ['id when beSubscribedId is not an id', env({ beSubscribedId: { v: 1 }, id: 4 }), '4'],
    ['a bare body', { beSubscribedId: 'b1' }, 'b1'],
    ['neither', env({ planId: 'p1' }), ''],
  ])('subscription id: %s', (_name, body, id) => {
    expect(decodeSubscriptionDetail(body)?.beSubscribedId).toBe(id);
  });

  it('reads fields of the wrong type as absent', () => {
    const detail = decodeSubscriptionDetail(
      env({
        planId: { v: 1 },
        planName: 5,
        userName: null,
        avatar: ['x'],
        domain: '科技',
        isActive: 'no',
        isVerified: 1,
        isShared: true,
        planTags: ['a', 3, null, 'b'],
        subscribeSource: 'x',
        channel: 'x',
      }),
    );
    // isVerified sent as 1 is absent, so the 0 and 1 accepted for isSubscribed are not accepted
    // for this field. Tags keep their text items.
    expect(detail).toEqual({ isSubscribed: false, beSubscribedId: '', domain: '科技', isShared: true, planTags: ['a', 'b'] });
  });

  it('skips channels that cannot be drawn and keeps their good neighbours in order', () => {
    // A channel needs a text name. An address of the wrong type drops the channel, a missing one
    // becomes '', and a bad pushTime costs just that field.
    const detail = decodeSubscriptionDetail(
      env({
        id: 9,
        channel: [
          null,
          { id: 1, name: 'app', address: 'u1', pushTime: '08:00' },
          { name: 5, address: 'x' },
          { id: 2, name: 'email', address: 7 },
          'feishu',
          { id: 3, name: 'email', address: 'a@b.c', pushTime: 9 },
          { id: 4, name: 'app2' },
        ],
      }),
    );
    expect(detail?.channel).toEqual([
      { id: 1, name: 'app', address: 'u1', pushTime: '08:00' },
      { id: 3, name: 'email', address: 'a@b.c' },
      { id: 4, name: 'app2', address: '' },
    ]);
  });

  // Only an object can be a record. Data that is null is the exception seen above: the envelope
  // itself is then read, while a text, list or number under data gives null.
  it.each([
    ['null', null],
    ['a text', '<html>portal</html>'],
    ['a list', [{ id: 1 }]],
    ['a number', 42],
    ['no body', undefined],
    ['data that is a text', env('x')],
    ['data that is a list', env([{ id: 1 }])],
    ['data that is a number', env(0)],
  ])('is no detail for %s', (_name, body) => {
    expect(decodeSubscriptionDetail(body)).toBeNull();
  });
});

describe('subscriptionDetailOf', () => {
  it('passes a failure on, and answers a success it cannot read without data', () => {
    // The failure carries a decodable record, yet it is left out: data of a failed answer is not
    // passed on.
    expect(subscriptionDetailOf({ success: false, message: '订阅计划不存在', code: 404, data: env({ id: 1 }) })).toEqual({
      success: false,
      message: '订阅计划不存在',
      code: 404,
    });
    expect(subscriptionDetailOf({ success: true, message: 'OK', code: 200, data: env([]) })).toEqual({ success: true, message: 'OK', code: 200 });
    expect(subscriptionDetailOf({ success: true, message: 'OK', code: 200, data: env({ id: 1 }) }).data).toMatchObject({
      isSubscribed: true,
      beSubscribedId: '1',
    });
  });

  it('answers a 2xx page that is no JSON without data', async () => {
    installFakeServer([], { status: 200, text: '<html>portal</html>' });
    const answer = await getUserSubscribePlanDetail('p1', 'u1');
    // Success tells just that the request went through, so a caller must check data before using
    // it.
    expect(answer).toMatchObject({ success: true, code: 200 });
    expect(answer.data).toBeUndefined();
  });
});

describe('the development backend', () => {
  const dev = createDevServer({ log: () => undefined });
  // Asks the router for the plan as user u1001 and decodes the body with the default order.
  const detailOf = async (planId: string) =>
    decodeSubscriptionDetail((await callRoute(dev.router, 'GET', `/api/user/subscribePlan/${planId}?userId=u1001`)).body);

  it('reads a subscribed plan with its id and channels, and an unsubscribed one despite its plan id', async () => {
    expect(await detailOf('techdaily01')).toMatchObject({
      isSubscribed: true,
      beSubscribedId: '5001',
      planId: 'techdaily01',
      planName: '科技早知道',
      isActive: true,
      channel: [{ id: '101', name: 'app', address: 'u1001', pushTime: '08:00' }],
    });
    // The record carries its plan id without a subscription, and its channel list is empty, not
    // absent.
    expect(await detailOf('sports04')).toMatchObject({ isSubscribed: false, beSubscribedId: '', planId: 'sports04', channel: [] });
  });
});
