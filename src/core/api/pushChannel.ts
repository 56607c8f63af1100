// The delivery-channel record the subscription and channel endpoints exchange,
// and the one test for the app's own channel.
import { isJsonRecord } from '../decode/records';
export type PushChannelName = 'app' | 'app2' | 'wxService' | 'wxBot' | 'email' | 'feishu' | 'dingTalk' | (string & {});

export interface PushChannel {
  id?: number | string;
  name: PushChannelName;
  address: string;
  secret?: string;
  customName?: string;
  isValidated?: boolean;
  wechat?: { name?: string; [key: string]: unknown } | null;
  pushTime?: string;
}

// The app channel's API name is compared without regard to letter case.
export function isAppChannelName(name: unknown): boolean {
  return typeof name === 'string' && name.toLowerCase() === 'app';
}

const OPTIONAL_TEXT_FIELDS = ['secret', 'customName', 'pushTime'] as const;

/**
 * A channel entry as the channel list sends it. Without a text name, or with an
 * address that is neither text nor absent, it cannot be drawn and is null; an
 * optional field of the wrong type is left out, other fields are kept as sent.
 */
export function decodePushChannel(entry: unknown): PushChannel | null {
  if (!isJsonRecord(entry) || typeof entry.name !== 'string') return null;
  const { address } = entry;
  if (address !== undefined && address !== null && typeof address !== 'string') return null;
  const channel: PushChannel = { ...entry, name: entry.name, address: address ?? '' };
  if (typeof channel.id !== 'string' && typeof channel.id !== 'number') delete channel.id;
  for (const key of OPTIONAL_TEXT_FIELDS) {
    if (typeof channel[key] !== 'string') delete channel[key];
  }
  if (typeof channel.isValidated !== 'boolean') delete channel.isValidated;
  if (channel.wechat !== null && !isJsonRecord(channel.wechat)) delete channel.wechat;
  return channel;
}
