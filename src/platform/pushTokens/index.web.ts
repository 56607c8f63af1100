// A browser gets no push tokens here: pushes come over the WebSocket.
import type { PushTokenServices } from './types';

export type { PushTokenServices } from './types';

export const pushTokens: PushTokenServices = {
  readProjectId() {
    return null;
  },
  async getHostedPushToken() {
    throw new Error('浏览器中不支持推送 Token');
  },
  async getDevicePushToken() {
    throw new Error('浏览器中不支持推送 Token');
  },
};
