/*
 * Checks how a delivery channel, the push permission and the sheet mode combine into one row's
 * texts and flags.
 */
import type { PushChannel } from '@/core/api/pushChannel';
import { channelRowModel, type SyncSheetMode } from '../syncChannelRows';

const APP: PushChannel = { id: -1, name: 'APP', address: 'u1' };
/**
 * Two spaces count as unbound, yet the subtitle keeps them as they are.
 */
const WX_UNBOUND: PushChannel = { id: -2, name: 'wxService', address: '', wechat: { name: '  ' } };
/**
 * The string id '3' must become the number 3 to find its tick in the selection.
 */
const WX_BOUND: PushChannel = { id: '3', name: 'wxService', address: 'x', wechat: { name: '小夏' } };
const DING: PushChannel = { id: 7, name: 'dingTalk', address: 'https://ding' };

describe('channelRowModel', () => {
  it.each([
    ['the app row, granted, subscribing', APP, true, 'subscribe', { isApp: true, needsPermission: false, appLocked: true, title: 'App 推送' }],
    ['the app row, granted, managing', APP, true, 'manage', { needsPermission: false, appLocked: false }],
    ['the app row without the permission', APP, false, 'subscribe', { needsPermission: true, appLocked: false }],
    ['a WeChat row with a blank name', WX_UNBOUND, true, 'subscribe', { isWechat: true, wechatUnbound: true, subtitle: '  ' }],
    ['a bound WeChat row', WX_BOUND, true, 'subscribe', { id: 3, wechatUnbound: false, subtitle: '小夏', ticked: true }],
    ['a bot row by its name', DING, true, 'subscribe', { title: '钉钉Bot', subtitle: 'https://ding', ticked: false }],
  ] as const)('%s', (_case, ch, granted, mode, expected) => {
    // One selection serves all cases: 3 is ticked, 7 is explicitly unticked, and -1 and -2 have no
    // key. toMatchObject compares just the fields a case lists.
    expect(channelRowModel(ch, { 3: true, 7: false }, granted, mode as SyncSheetMode)).toMatchObject(expected);
  });
});
