// The share targets' icons: WeChat and Moments glyphs in WeChat's greens, and the
// line icons of the other actions.
import Ionicons from '@expo/vector-icons/Ionicons';

import { COLORS } from '@/core/theme/tokens';

const WECHAT_GREEN = '#07C160';
const MOMENTS_GREEN = '#4FAF36';

/**
 * The two WeChat glyphs read only `size`: a `color` given to them type-checks but changes nothing.
 */
interface IconProps {
  size?: number;
  color?: string;
}

export function WechatIcon({ size = 48 }: IconProps) {
  return <Ionicons name="logo-wechat" size={size} color={WECHAT_GREEN} />;
}

export function MomentsIcon({ size = 48 }: IconProps) {
  return <Ionicons name="aperture" size={size} color={MOMENTS_GREEN} />;
}

/**
 * The action icons default to 24, half the WeChat glyphs' 48. The defaults apply only to an
 * undefined prop, so a host can pass `size` alone and still get the theme's text colour.
 */
export function LinkIcon({ size = 24, color = COLORS.TEXT_PRIMARY }: IconProps) {
  return <Ionicons name="link-outline" size={size} color={color} />;
}

export function SaveIcon({ size = 24, color = COLORS.TEXT_PRIMARY }: IconProps) {
  return <Ionicons name="image-outline" size={size} color={color} />;
}

export function MoreShareIcon({ size = 24, color = COLORS.TEXT_PRIMARY }: IconProps) {
  return <Ionicons name="ellipsis-horizontal" size={size} color={color} />;
}
