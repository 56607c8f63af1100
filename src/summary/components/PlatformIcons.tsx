// Logos of the platforms that reposts come from.
import { Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { S } from '@/core/theme/tokens';
import { platformIconKind } from '../rules/repostTree';

/**
 * The two logos are vector paths in a 24 by 24 view box, so size scales them without changing
 * their shape, and getPlatformIcon picks what to show from the kind that platformIconKind gives
 * for a name.
 */
interface IconProps {
  size?: number;
  color?: string;
}

export function SinaWeiboIcon({ size = 15, color = '#E6162D' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-weibo">
      <Path
        fill={color}
        d="M10 20.5c-4.4 0-8-2.2-8-5.2 0-3 3.9-6.8 7.9-7.6 2.1-.4 2.9.9 2.4 2.4 2.9-1.2 5-.6 4.2 1.8 1.6.5 2.5 1.4 2.5 2.8 0 3-4 5.8-9 5.8z"
      />
      <Path fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" d="M16.5 3.5a5 5 0 0 1 5 5" />
    </Svg>
  );
}

export function TwitterIcon({ size = 15, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-twitter">
      <Path fill={color} d="M18.2 2.3h3.4l-7.4 8.4 8.7 11.5h-6.8l-5.3-7-6.1 7H1.3l7.9-9L.9 2.3h7l4.8 6.4 5.5-6.4zm-1.2 17.9h1.9L6.9 4.2H4.9l12.1 16z" />
    </Svg>
  );
}

/**
 * An undefined name is passed on for platformIconKind to judge. 'none' draws nothing, 'weibo'
 * draws the logo at 9 instead of its default 15, and every other kind falls to the speech balloon,
 * so a new kind needs its own case here to get a logo.
 */
export function getPlatformIcon(name: string | undefined) {
  switch (platformIconKind(name)) {
    case 'none':
      return null;
    case 'weibo':
      return <SinaWeiboIcon size={9} color="#E6162D" />;
    default:
      return <Text style={{ fontSize: S.font.XS }}>💬</Text>;
  }
}
