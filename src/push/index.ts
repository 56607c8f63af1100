// What other subsystems use of push delivery. Screens are not exported: the shell
// imports them by path so that this door stays small.
export { appWebSocketPushService, WS_LAST_RECEIVED_DATE_KEY } from './AppWebSocketPushService';
export { findAppChannel } from './appChannelPatch';
export { getChannelIcon } from './channelIcons';
export {
  buildDeviceToken,
  clearDeviceTokenReportCache,
  getDeviceToken,
  getStableDeviceId,
  requestPushPermissionAndSync,
  syncDeviceTokenToBusiness,
} from './deviceIdentity';
export { registerPushCategories, triggerPostSubscriptionPush } from './localPush';
export { getAppPushList, getPushSettings, PUSH_DAY_FIELDS, pushDaysFrom, updatePushSettings, type PushSettings } from './pushApi';
export type { PushNotificationData } from './pushNotificationData';
export type { PushLogType, PushStatus } from './pushStatusLog';
export { SEEN_PUSH_IDS_KEY } from './seenPushIds';
export { checkBindingStatus, getServiceQRCode, type ServiceQRCode, type WechatBinding } from './wechatServiceAccount';
