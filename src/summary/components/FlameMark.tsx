// The flame that marks a related article in place of its number.
import Svg, { Path } from 'react-native-svg';

export default function FlameMark({ color = '#EF4840', width = 18, height = 20.25 }: { color?: string; width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 27" testID="flame-mark">
      <Path
        fill={color}
        d="M12.6 0C13.5 4.6 11 7.3 8.4 10 5.7 12.8 3 15.7 3 19.6 3 23.7 7 27 12 27s9-3.3 9-8c0-3.6-1.8-6.1-3.6-8.2.1 2.4-.8 4.3-2.6 5.1.7-4.4-.2-8.9-2.2-13.2z"
      />
    </Svg>
  );
}
