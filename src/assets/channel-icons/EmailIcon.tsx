// A filled envelope.
import Svg, { Path } from 'react-native-svg';

/**
 * DingTalkIcon and WxServiceIcon share these props. Both fields are optional because each icon
 * sets its own defaults, including a different colour.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

export default function EmailIcon({ size = 16, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-email">
      <Path
        fill={color}
        d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm.6 2.2v.4l8.4 5.6 8.4-5.6v-.4L12 12.6z"
      />
    </Svg>
  );
}
