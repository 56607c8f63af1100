// Which delivery channels the onboarding writes into subscriptions.
import type { SubscriptionChannelEntry } from '@/core/api/contentApi';
import { isAppChannelName, type PushChannel } from '@/core/api/pushChannel';

export interface BoundChannels {
  userId: string;
  appPushOn: boolean;
  wechatBound: boolean;
  emailBound: boolean;
  emailAddress: string;
}

const hasWechatName = (c: PushChannel) => !!c.wechat && typeof c.wechat.name === 'string' && c.wechat.name !== '';

/** The channels a step-1 subscription is made with. */
export function subscribeChannelsFor(list: readonly PushChannel[], b: BoundChannels): SubscriptionChannelEntry[] {
  const out: SubscriptionChannelEntry[] = [];
  if (b.appPushOn) out.push({ name: 'app', address: b.userId });
  if (b.emailBound && b.emailAddress && list.some((c) => c.name === 'email' && c.address === b.emailAddress)) {
    out.push({ name: 'email', address: b.emailAddress });
  }
  if (b.wechatBound) {
    const wx = list.find((c) => c.name === 'wxService' && hasWechatName(c));
    if (wx) out.push({ name: 'wxService', address: wx.address });
  }
  return out;
}

function hasId(c: PushChannel | undefined): c is PushChannel & { id: string | number } {
  return !!c && c.id !== undefined && c.id !== null && c.id !== '';
}

/** The entries the channel sync writes, each only when its record is found with an id. */
export function syncEntriesFor(list: readonly PushChannel[], b: BoundChannels, pushTime: string): SubscriptionChannelEntry[] {
  const out: SubscriptionChannelEntry[] = [];
  if (b.appPushOn) {
    const app = list.find((c) => isAppChannelName(c.name));
    if (hasId(app)) out.push({ id: String(app.id), name: 'app', address: b.userId, pushTime });
  }
  if (b.wechatBound) {
    const wx = list.find((c) => c.name === 'wxService' && hasWechatName(c));
    if (hasId(wx)) out.push({ id: String(wx.id), name: 'wxService', address: wx.address, pushTime });
  }
  if (b.emailBound && b.emailAddress) {
    const mail = list.find((c) => c.name === 'email' && c.address === b.emailAddress);
    if (hasId(mail)) out.push({ id: String(mail.id), name: 'email', address: mail.address, pushTime });
  }
  return out;
}

const lowerName = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');
const idText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/**
 * Whether a synced entry stands for a channel the subscription already has: the same
 * name, and the same id or the same address. Entries written by the subscribe sheet
 * carry no id, and ids of one name must not replace a channel of another.
 */
function replaces(entry: SubscriptionChannelEntry, existing: SubscriptionChannelEntry): boolean {
  const name = lowerName(existing.name);
  if (name === '' || name !== lowerName(entry.name)) return false;
  // One app channel per subscription: a second would deliver twice.
  if (isAppChannelName(name)) return true;
  const id = idText(existing.id);
  if (id !== null && id === idText(entry.id)) return true;
  return typeof existing.address === 'string' && existing.address === entry.address;
}

/**
 * A subscription's new channel list: the sync's entries, then every channel it
 * already had that they don't replace. The server replaces the whole list, so
 * channels set up elsewhere (Feishu, DingTalk …) must be sent again to stay; the
 * placeholder of a channel-less subscription goes.
 */
export function mergeSubscriptionChannels(
  existing: readonly SubscriptionChannelEntry[],
  entries: readonly SubscriptionChannelEntry[],
): SubscriptionChannelEntry[] {
  const kept = existing.filter((c) => {
    if (!c || typeof c !== 'object') return false;
    const name = lowerName(c.name);
    if (!name || name === 'app2') return false;
    return !entries.some((e) => replaces(e, c));
  });
  return [...entries, ...kept];
}
