// Two overlapping speech bubbles.
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './EmailIcon';

/**
 * The color prop reaches only the two bubbles, as the eyes are fixed white. Later elements paint
 * over earlier ones, so the circles must stay after the paths or the bubbles would cover them. The
 * smaller bubble has smaller eyes, 0.8 against 1.
 */
export default function WxServiceIcon({ size = 16, color = '#07C160' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-wxService">
      <Path fill={color} d="M9 3C4.6 3 1 6 1 9.7c0 2.1 1.1 3.9 2.9 5.1L3.2 17l2.6-1.4c1 .3 2 .4 3.2.4h.4a5.9 5.9 0 0 1-.2-1.5C9.2 11 12.6 8 17 8h.3C16.5 5.1 13.1 3 9 3z" />
      <Path fill={color} d="M17 9.5c-3.6 0-6.5 2.4-6.5 5.3s2.9 5.3 6.5 5.3c.8 0 1.6-.1 2.3-.3l2.1 1.1-.6-1.8c1.5-1 2.4-2.5 2.4-4.3 0-2.9-2.6-5.3-6.2-5.3z" />
      <Circle cx={6} cy={8} r={1} fill="#FFFFFF" />
      <Circle cx={11.5} cy={8} r={1} fill="#FFFFFF" />
      <Circle cx={14.8} cy={13.6} r={0.8} fill="#FFFFFF" />
      <Circle cx={19.2} cy={13.6} r={0.8} fill="#FFFFFF" />
    </Svg>
  );
}
