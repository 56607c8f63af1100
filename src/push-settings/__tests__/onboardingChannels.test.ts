/*
 * Checks how freshly synced channel entries are merged with those a subscription already holds.
 * The synced entries come first, and an existing entry follows only if no synced one replaces it.
 * The function is pure, so each case compares the whole list, order included.
 */
import type { SubscriptionChannelEntry } from '@/core/api/contentApi';
import { mergeSubscriptionChannels } from '../rules/onboardingChannels';

const APP: SubscriptionChannelEntry = { id: '101', name: 'app', address: 'u1', pushTime: '08:30' };
const MAIL: SubscriptionChannelEntry = { id: '102', name: 'email', address: 'a@b.cn', pushTime: '08:30' };
const FEISHU = { id: 7, name: 'feishu', address: 'https://f' };

describe('merging the synced channels into a subscription', () => {
  it.each<[string, SubscriptionChannelEntry[], SubscriptionChannelEntry[]]>([
    ['entries the subscribe sheet wrote, without ids', [{ name: 'app', address: 'u1' }, { name: 'email', address: 'a@b.cn' }], []],
    ['entries with the same ids', [{ id: 101, name: 'app', address: 'u1' }, { id: '102', name: 'email', address: 'old@b.cn' }], []],
    ['an app entry in another letter case', [{ name: 'App', address: 'u1' }], []],
    ['the placeholder of a channel-less subscription', [{ name: 'app2', address: 'Empty channel' }], []],
    ['a channel set up elsewhere', [FEISHU], [FEISHU]],
    ['another e-mail address', [{ name: 'email', address: 'c@d.cn' }], [{ name: 'email', address: 'c@d.cn' }]],
    // Ids of one name say nothing about a channel of another.
    ['a feishu entry that shares the e-mail id', [{ id: '102', name: 'feishu', address: 'https://g' }], [{ id: '102', name: 'feishu', address: 'https://g' }]],
    ['null and nameless entries', [null as unknown as SubscriptionChannelEntry, { address: 'x' } as SubscriptionChannelEntry], []],
  ])('with %s', (_label, existing, kept) => {
    expect(mergeSubscriptionChannels(existing, [APP, MAIL])).toEqual([APP, MAIL, ...kept]);
  });

  it('keeps the app channel when the sync writes no app entry, even if an id matches', () => {
    // Id 102 belongs to the synced e-mail, but the names differ, so the app entry is kept. The
    // e-mail entry has no id and is replaced through its equal address.
    const existing = [{ id: '102', name: 'app', address: 'u1' }, { name: 'email', address: 'a@b.cn' }];
    expect(mergeSubscriptionChannels(existing, [MAIL])).toEqual([MAIL, { id: '102', name: 'app', address: 'u1' }]);
  });

  it('gives the same list on a second run', () => {
    // Feeding the first result back in shows that a repeated sync neither adds duplicates nor
    // changes the order.
    const once = mergeSubscriptionChannels([{ name: 'app', address: 'u1' }, { name: 'email', address: 'a@b.cn' }, FEISHU], [APP, MAIL]);
    expect(mergeSubscriptionChannels(once, [APP, MAIL])).toEqual(once);
  });
});
