// Three overlapping chat bubbles, each with two eyes. Always its own green.
import Svg, { Circle, G, Rect } from 'react-native-svg';

export const WX_BOT_GREEN = '#09c061';

export default function WxBotIcon({ size = 16 }: { size?: number }) {
  // x and y are the centre of a bubble, and the eyes sit 50 to either side. The first bubble gives
  // 80 + 480 / 2 = 320 and 120 + 340 / 2 = 290, so moving a bubble means recomputing its pair.
  const eyes = (x: number, y: number) => (
    <G>
      <Circle cx={x - 50} cy={y} r={26} fill="#FFFFFF" />
      <Circle cx={x + 50} cy={y} r={26} fill="#FFFFFF" />
    </G>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" testID="icon-wxBot">
      <Rect x={80} y={120} width={480} height={340} rx={120} fill={WX_BOT_GREEN} opacity={0.7} />
      <Rect x={460} y={200} width={480} height={340} rx={120} fill={WX_BOT_GREEN} opacity={0.85} />
      <Rect x={260} y={500} width={500} height={380} rx={130} fill={WX_BOT_GREEN} />
      {eyes(320, 290)}
      {eyes(700, 370)}
      {eyes(510, 690)}
    </Svg>
  );
}
