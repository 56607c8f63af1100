// A large and a small letter A: the reading-settings (text size) glyph.
import Svg, { Path } from 'react-native-svg';

export interface FontSizeIconProps {
  size?: number;
  color?: string;
}

export default function FontSizeIcon({ size = 24, color = '#333333' }: FontSizeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-font-size">
      <Path
        d="M2.5 20 8 4l5.5 16M4.6 14h6.8M14.5 20 18 10.5l3.5 9.5M15.7 16.8h4.6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
