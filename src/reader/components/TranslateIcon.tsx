/*
 * Draws the small translate glyph from two stroked paths, blue while a translation is shown and
 * grey otherwise, with a test id that tells the two states apart.
 */
import Svg, { Path } from 'react-native-svg';

import { COLOR, LINK_BLUE } from '../theme/readerTokens';

export default function TranslateIcon({ active }: { active: boolean }) {
  const c = active ? LINK_BLUE : COLOR.ink3;
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none" testID={active ? 'translate-icon-active' : 'translate-icon'}>
      <Path d="M4 5h8M8 3v2M6 5c0 4 2 7 5 8M10 5c0 4-3 7-6 8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M13 21l4-9 4 9M14.5 18h5" stroke={c} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
