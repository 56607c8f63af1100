/*
 * Covers delivery channels at two levels: the guard for a single entry, and the two readers that
 * fetch the grouped list and join it. Both readers share the request and the flattening; they
 * differ in that getUserChannels withholds data on a failure, while getUserChannelsOfAnyAnswer
 * takes the list from whatever body arrives.
 */
import { getUserChannels, getUserChannelsOfAnyAnswer } from '../contentApi';
import { decodePushChannel } from '../pushChannel';
import { fakeFetch } from './fakeFetch';

describe('decodePushChannel', () => {
  // Optional fields of the wrong type vanish without costing the entry, but a null wechat is kept.
  // Unknown keys such as channelId pass through, unlike in history records.
  it.each([
    ['a full entry', { id: 3, name: 'email', address: 'a@b.cn', secret: 's', customName: '工作', isValidated: true, pushTime: '08:30' },
      { id: 3, name: 'email', address: 'a@b.cn', secret: 's', customName: '工作', isValidated: true, pushTime: '08:30' }],
    ['an absent or null address', { id: '2', name: 'wxService', address: null, wechat: null }, { id: '2', name: 'wxService', address: '', wechat: null }],
    ['optional fields of the wrong type', { id: {}, name: 'dingTalk', address: 'https://x', secret: 5, customName: [], isValidated: 'yes', pushTime: 8, wechat: 'x' },
      { name: 'dingTalk', address: 'https://x' }],
    ['a field it does not know', { id: 1, name: 'app', address: 'u1', channelId: 9 }, { id: 1, name: 'app', address: 'u1', channelId: 9 }],
  ])('keeps %s', (_label, entry, expected) => {
    expect(decodePushChannel(entry)).toEqual(expected);
  });

  // Name and address decide: a missing address is tolerated, one of another type rejects the
  // entry.
  it.each([
    ['null', null],
    ['a text', 'email'],
    ['a list', [{ name: 'app' }]],
    ['no name', { id: 1, address: 'x' }],
    ['a name that is not text', { id: 1, name: 3, address: 'x' }],
    ['an address that is a number', { id: 1, name: 'email', address: 5 }],
    ['an address that is an object', { id: 1, name: 'feishu', address: {} }],
  ])('rejects %s', (_label, entry) => {
    expect(decodePushChannel(entry)).toBeNull();
  });
});

describe('getUserChannels', () => {
  it('joins the groups and leaves out entries that fail the guard', async () => {
    const good = { id: 2, name: 'email', address: 'a@b.cn' };
    fakeFetch({ body: JSON.stringify({ statusCode: 200, data: [{ channel: [null, { name: 7, address: 'x' }, good] }, { channel: 'x' }] }) });
    // For lists toMatchObject also compares the length, so a bad entry slipping through would fail
    // here.
    await expect(getUserChannels('u1')).resolves.toMatchObject({ success: true, data: [good] });
  });

  it('answers without data for an empty body or a failure', async () => {
    fakeFetch({ body: '' });
    expect((await getUserChannels('u1')).data).toBeUndefined();
    // This body parses to a record, so it is the status and not a missing body that withholds the
    // data.
    fakeFetch({ status: 500, body: '{}' });
    const failed = await getUserChannels('u1');
    expect(failed.success).toBe(false);
    expect(failed.data).toBeUndefined();
  });
});

describe('getUserChannelsOfAnyAnswer', () => {
  const good = { id: 2, name: 'email', address: 'a@b.cn' };
  // The 500 row still lists its channel because the success flag is not consulted. The HTML body
  // fails to parse, which leaves data undefined and so gives an empty list.
  it.each([
    ['a success', 200, JSON.stringify({ statusCode: 200, data: [{ channel: [good, null] }] }), [good]],
    ['a failure that carries the list', 500, JSON.stringify({ statusCode: 500, data: [{ channel: [good] }] }), [good]],
    ['a bare list of groups', 200, JSON.stringify([{ channel: [good] }]), [good]],
    ['an empty body', 200, '', []],
    ['a body that is no JSON', 502, '<html>bad gateway</html>', []],
  ])('lists the channels of %s', async (_label, status, body, list) => {
    fakeFetch({ status, body });
    await expect(getUserChannelsOfAnyAnswer('u1')).resolves.toEqual(list);
  });
});
