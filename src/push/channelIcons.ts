// The icon of a delivery channel by its API name.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, type ReactElement } from 'react';
import DingTalkIcon from '@/assets/channel-icons/DingTalkIcon';
import EmailIcon from '@/assets/channel-icons/EmailIcon';
import FeishuIcon from '@/assets/channel-icons/FeishuIcon';
import WxBotIcon from '@/assets/channel-icons/WxBotIcon';
import WxServiceIcon from '@/assets/channel-icons/WxServiceIcon';
import { COLORS } from '@/core/theme/tokens';

/**
 * getChannelIcon falls back to this glyph for a name without a case of its own, null and undefined
 * included.
 */
function PushNotificationIcon({ size, color }: { size: number; color: string }) {
  return createElement(Ionicons, { name: 'paper-plane-outline', size, color, testID: 'icon-push' });
}

/** The colour is handed on only when one is given; an empty text counts as none. */
export function getChannelIcon(name?: string | null, size = 16, color?: string | null): ReactElement {
  // Spreading an empty object adds no property, so a default set before the spread survives.
  // Passing color: undefined instead would overwrite that default with undefined.
  const given = color ? { color } : {};
  switch (name) {
    case 'email':
      // The spread has to come last: a given '#f00' then replaces TEXT_PRIMARY, while no colour or
      // '' leaves it in place.
      return createElement(EmailIcon, { size, color: COLORS.TEXT_PRIMARY, ...given });
    case 'wxService':
      return createElement(WxServiceIcon, { size, ...given });
    case 'wxBot':
      return createElement(WxBotIcon, { size });
    case 'dingTalk':
      return createElement(DingTalkIcon, { size, color: COLORS.TEXT_PRIMARY, ...given });
    case 'feishu':
      return createElement(FeishuIcon, { size, ...given });
    default:
      return createElement(PushNotificationIcon, { size, color: COLORS.TEXT_PRIMARY, ...given });
  }
}
