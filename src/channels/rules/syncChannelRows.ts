// How the delivery-channel sheet reads each channel: its kind, its texts and what a
// press on its row may do.
import { isAppChannelName, type PushChannel } from '@/core/api/pushChannel';

/** Which rows are ticked, by numeric channel id. */
export type SyncSelection = Record<number, boolean>;
export type SyncSheetMode = 'subscribe' | 'manage';

export interface ChannelRowModel {
  id: number;
  title: string;
  subtitle: string;
  isApp: boolean;
  isWechat: boolean;
  needsPermission: boolean;
  wechatUnbound: boolean;
  appLocked: boolean;
  ticked: boolean;
}

function titleOf(ch: PushChannel): string {
  const custom = ch.customName && ch.customName.trim() !== '' ? ch.customName : '';
  if (ch.name === 'dingTalk') return custom || '钉钉Bot';
  if (ch.name === 'feishu') return custom || '飞书Bot';
  return custom || '邮件';
}

/** The row classes and texts of one channel. */
export function channelRowModel(
  ch: PushChannel,
  syncSelection: SyncSelection,
  appPushEnabled: boolean,
  mode: SyncSheetMode,
): ChannelRowModel {
  const id = Number(ch.id);
  const isApp = isAppChannelName(ch.name);
  const isWechat = ch.name === 'wxService';
  const wechatName = ch.wechat?.name ?? '';
  return {
    id,
    isApp,
    isWechat,
    title: isApp ? 'App 推送' : isWechat ? '微信服务号' : titleOf(ch),
    subtitle: isApp ? '备案审核中，暂时需打开 App 查收' : isWechat ? wechatName : ch.address,
    needsPermission: isApp && !appPushEnabled,
    wechatUnbound: isWechat && wechatName.trim() === '',
    appLocked: isApp && appPushEnabled && mode === 'subscribe',
    ticked: syncSelection[id] === true,
  };
}
