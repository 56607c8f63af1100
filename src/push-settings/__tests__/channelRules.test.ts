/*
 * Exercises the pure rules behind the push channel screens: turning the server's channel records
 * into instance lists per type, building request entries from an instance, checking and masking
 * addresses, and working out which page to show or go back to. Each case passes literal input and
 * compares the result, so nothing is rendered or fetched and the cases share no changing state.
 * Records enter through toInstanceSet, and existingAddressesOf reads addresses out of its result.
 * checkAddForm takes such a list of addresses to refuse duplicates.
 */
import { flattenChannelGroups } from '@/core/api/envelope';
import type { PushChannel } from '@/core/api/pushChannel';
import { checkAddForm } from '../screens/AddFormView';
import {
  addEntryOf,
  alterEntryOf,
  existingAddressesOf,
  isValidEmail,
  isValidWebhook,
  maskWebhook,
  tagForEdit,
  tagForSave,
  toInstanceSet,
} from '../rules/channelRules';
import { backTarget, initialPageState, type PushPageState } from '../rules/pushPageState';
import { pickerOptions } from '../screens/AddChannelView';

describe('server channels to instances', () => {
  it('groups by type in server order and leaves the app group empty', () => {
    const list: PushChannel[] = [
      { id: 1, name: 'app', address: 'u1' },
      { id: 2, name: 'wxService', address: '' },
      { id: 3, name: 'email', address: 'a@b.cn', isValidated: false, customName: '工作' },
      { id: 4, name: 'email', address: 'c@d.cn', secret: '' },
      { id: 5, name: 'dingTalk', address: 'https://x', secret: 'SEC1' },
    ];
    // The middle group has no channel key, so flattening has to pass over it. The two slices then
    // join up again as ids 1 to 5 in the original order.
    const set = toInstanceSet(flattenChannelGroups([{ channel: list.slice(0, 2) }, { name: 'x' }, { channel: list.slice(2) }]));
    expect(set.app).toEqual([]);
    // The group key differs from the server's name here: wxService is filed under wechat, while
    // apiName keeps the server's spelling. The numeric id 2 becomes the text '2'.
    expect(set.wechat).toEqual([{ id: '2', name: '', webhook: '', apiName: 'wxService' }]);
    expect(set.email.map((e) => e.name)).toEqual(['a@b.cn', 'c@d.cn']);
    expect(set.email[0]).toEqual({ id: '3', name: 'a@b.cn', tag: '工作', verified: false, apiName: 'email' });
    // toEqual treats an undefined property like a missing one, so the missing key needs its own
    // check: a record without isValidated must not gain a verified key at all.
    expect(set.email[1]).not.toHaveProperty('verified');
    expect(set.dingtalk[0]).toMatchObject({ webhook: 'https://x', secret: 'SEC1' });
  });

  // A plain object inherits members such as constructor, so a lookup by server name has to ignore
  // inherited keys, or these records would pass as a known type.
  it.each([
    ['an Object.prototype name', { id: 1, name: 'constructor', address: 'x' }],
    ['another prototype name', { id: 1, name: '__proto__', address: 'x' }],
    ['a name that is not text', { id: 1, name: 3, address: 'x' }],
    ['an address that is a number', { id: 1, name: 'email', address: 5 }],
    ['an address that is an object', { id: 1, name: 'feishu', address: {} }],
    ['null', null],
    ['a text', 'email'],
  ])('skips %s and keeps its neighbour', (_label, bad) => {
    // The good record comes second, so a throw or an early stop at the bad one would lose it.
    const set = toInstanceSet([bad, { id: 2, name: 'email', address: 'a@b.cn' }]);
    expect(Object.values(set).flat()).toEqual([{ id: '2', name: 'a@b.cn', apiName: 'email' }]);
    expect(existingAddressesOf(set)).toEqual(['a@b.cn']);
  });

  it('reads a secret, tag or id that is not text as absent', () => {
    // Only a bad name or address drops the whole record. A bad id, secret, tag or verification
    // flag drops just that field, and the channel itself stays.
    const set = toInstanceSet([{ id: { x: 1 }, name: 'dingTalk', address: 'https://d', secret: 9, customName: null, isValidated: 'yes' }]);
    expect(set.dingtalk).toEqual([{ id: undefined, name: '', webhook: 'https://d', apiName: 'dingTalk' }]);
  });

  it('builds request entries without empty fields', () => {
    expect(addEntryOf('dingtalk', { name: '', webhook: 'https://d', tag: '常用', apiName: 'dingTalk' })).toEqual({
      name: 'dingTalk',
      address: 'https://d',
      customName: '常用',
    });
    // Comparing the JSON text fixes the key order and shows what is really sent: undefined fields
    // vanish when serialized, while an empty or null secret would show up here.
    expect(JSON.stringify(alterEntryOf('dingtalk', { id: '9', name: '', webhook: 'https://d', tag: '群', apiName: 'dingTalk' }))).toBe(
      '{"name":"dingTalk","id":"9","address":"https://d","customName":"群"}',
    );
  });
});

describe('small rules', () => {
  it.each([
    ['', '未配置'],
    ['https://open.feishu.cn/open-apis/bot/v2/hook/abcd1234', 'https://open.feishu.cn/...1234'],
    ['ftp://example.com/some/long/path/x9z8', 'ftp://example.com/so/...x9z8'],
    ['short-one', 'short-one/...-one'],
  ])('maskWebhook(%j)', (input, out) => {
    expect(maskWebhook(input)).toBe(out);
  });

  it('tags: the default label edits as empty, a blank saves as the default', () => {
    // The two functions mirror each other: the default label opens as an empty field, and a field
    // left blank saves as the default label again. Other text is only trimmed.
    expect(tagForEdit('常用')).toBe('');
    expect(tagForEdit(undefined)).toBe('');
    expect(tagForEdit(' 工作 ')).toBe('工作');
    expect(tagForSave(' ')).toBe('常用');
    expect(tagForSave(' 私人 ')).toBe('私人');
  });

  it.each([
    [' a@b.cn ', true],
    ['a@b..cn', true],
    ['a@b.c.d', true],
    ['a@b', false],
    ['a@b.', false],
    ['a b@c.cn', false],
    [`${'a'.repeat(248)}@b.com`, true],
    [`${'a'.repeat(249)}@b.com`, false],
  ])('isValidEmail(%j) is %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });

  it.each([
    ['https://x', true],
    ['http://x', true],
    ['HTTPS://x', false],
    ['hooks.example.com', false],
  ])('isValidWebhook(%j) is %s', (text, ok) => {
    expect(isValidWebhook(text)).toBe(ok);
  });
});

describe('the add form check', () => {
  const blank = { email: '', webhook: '', secret: '', tag: '' };

  it('refuses an exact duplicate but not one that differs in letter case', () => {
    // The result has three shapes: an error text, an instance to add, or null when the address
    // field was left blank.
    expect(checkAddForm('email', { ...blank, email: 'A@b.cn' }, ['A@b.cn'])).toEqual({ error: '该渠道地址已存在，请使用其他地址' });
    expect(checkAddForm('email', { ...blank, email: ' a@b.cn ' }, ['A@b.cn'])).toEqual({
      inst: { name: 'a@b.cn', tag: '常用', verified: false, apiName: 'email' },
    });
  });

  it('carries a DingTalk secret only when it is not blank, and never a Feishu one', () => {
    const ding = checkAddForm('dingtalk', { ...blank, webhook: ' https://d ', secret: '  ' });
    expect(ding).toEqual({ inst: { name: '', tag: '常用', webhook: 'https://d', apiName: 'dingTalk' } });
    const feishu = checkAddForm('feishu', { ...blank, webhook: 'https://f', secret: 'x' });
    expect(feishu && 'inst' in feishu && feishu.inst.secret).toBeFalsy();
    expect(checkAddForm('wxBot', { ...blank, webhook: 'HTTP://w' })).toEqual({
      error: '请输入有效的 Webhook 地址（以 http:// 或 https:// 开头）',
    });
    expect(checkAddForm('feishu', { ...blank, webhook: '   ' })).toBeNull();
  });
});

describe('page state and back', () => {
  // A mark tells how a page was reached. With 'external', going back leaves the screen; with
  // 'internal', it steps back within it.
  const internal = { picker: 'internal', wechat: 'internal' } as const;
  // In the expected value, next: null stands for the home page. The wechat mark counts for the
  // wxService form only: the e-mail row carries the same external mark and still returns to the
  // picker.
  it.each<[PushPageState, { picker: 'internal' | 'external'; wechat: 'internal' | 'external' }, unknown]>([
    [null, internal, { leave: true }],
    ['addChannel', { ...internal, picker: 'external' }, { leave: true }],
    ['addChannel', internal, { leave: false, next: null }],
    [{ form: 'wxService', back: 'home' }, { ...internal, wechat: 'external' }, { leave: true }],
    [{ form: 'wxService', back: 'picker' }, internal, { leave: false, next: 'addChannel' }],
    [{ form: 'email', back: 'picker' }, { ...internal, wechat: 'external' }, { leave: false, next: 'addChannel' }],
    [{ form: 'feishu', back: 'home' }, internal, { leave: false, next: null }],
    [{ id: 'wechat' }, internal, { leave: false, next: null }],
    [{ page: 'pushSettings', focus: 'freq' }, internal, { leave: false, next: null }],
  ])('%j with %j', (state, marks, expected) => {
    expect(backTarget(state, marks)).toEqual(expected);
  });

  it('starts from the route parameters', () => {
    // With both parameters set, the channel picker wins over the WeChat form.
    expect(initialPageState({ openAddChannel: true, openWechatBind: true })).toBe('addChannel');
    expect(initialPageState({ openWechatBind: true })).toEqual({ form: 'wxService', back: 'home' });
    expect(initialPageState(undefined)).toBeNull();
  });

  // wxService is offered only when wxBound is exactly false, so an unknown state (null) hides it
  // just as a bound one does. The level is matched with its letter case: "Expert" and "Admin" add
  // wxBot, "expert" does not.
  it.each([
    [null, 'Expert', ['email', 'feishu', 'dingtalk', 'wxBot']],
    [false, 'Admin', ['wxService', 'email', 'feishu', 'dingtalk', 'wxBot']],
    [true, 'expert', ['email', 'feishu', 'dingtalk']],
    [false, '', ['wxService', 'email', 'feishu', 'dingtalk']],
  ])('picker with wxBound %s and level %j', (bound, level, kinds) => {
    expect(pickerOptions(bound, level).map((o) => o.kind)).toEqual(kinds);
  });
});
