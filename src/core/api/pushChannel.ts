// The delivery-channel record the subscription and channel endpoints exchange,
// and the one test for the app's own channel.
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
