// A stylised wing-shaped mark.
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from './EmailIcon';

/**
 * The path uses a 20-unit box, unlike EmailIcon's 24, so keep new coordinates within 0 to 20. At
 * size 16 one unit is 0.8 wide.
 */
export default function DingTalkIcon({ size = 16, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="icon-dingTalk">
      <Path
        fill={color}
        d="M10 1a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm4.3 8.2-2.6 1.1 1 .1-3.8 4.4.8-2.8H8l.6-1.9c-1.5-.4-2.6-1.1-3.3-2 1.6.5 3.2.8 4.5.8-1.9-.5-3.6-1.6-4.5-2.9 2.4 1 5 1.6 7.4 1.7-1.9-.6-3.7-1.6-4.9-2.9 2.7 1.5 5.4 2.6 6.8 3.2.3.2.1.9-.3 1.2z"
      />
    </Svg>
  );
}
