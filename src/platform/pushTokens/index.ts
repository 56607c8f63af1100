// The platform's push-token services; only the debug screen reads them.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushTokenServices } from './types';

export type { PushTokenServices } from './types';

export const pushTokens: PushTokenServices = {
  readProjectId() {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    // The fallback applies only when the first id is null or undefined: an empty string there
    // stops the search, and the check below turns it into null.
    const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    return typeof id === 'string' && id !== '' ? id : null;
  },
  async getHostedPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  async getDevicePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is a string or an object depending on the platform; an object is serialised
    // so callers get text.
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
