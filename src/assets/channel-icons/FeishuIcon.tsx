// A three-part bird mark; a given colour paints every part.
import Svg, { Path } from 'react-native-svg';

/**
 * The order matters: the colours are matched by position to the three paths below, first to last.
 */
export const FEISHU_PARTS = ['#00D6B9', '#163C9A', '#3370FF'] as const;

export default function FeishuIcon({ size = 16, color }: { size?: number; color?: string }) {
  // An empty colour string is falsy, so it also selects the three separate colours rather than
  // painting the parts with "".
  const [a, b, c] = color ? [color, color, color] : FEISHU_PARTS;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="icon-feishu">
      <Path fill={a} d="M9 8h17c2.5 3 4.6 6.6 6 10.5L22 26C17.6 20.3 13 14 9 8z" />
      <Path fill={b} d="M4 19c6 6.3 13.6 11.4 22 13.8 4.8 1.4 9.4.2 12.6-3.2L35 34c-4.6 5-12 6.8-19 4.8C10.6 37.3 6.5 34 4 30z" />
      <Path fill={c} d="M20 27.5l9-7c3.8-3 8.8-3.6 13.5-1.8L45 20c-3 1-5 3-6.9 5.6L36 28.6c-3.2 4-8.6 5-13 2.8z" />
    </Svg>
  );
}
