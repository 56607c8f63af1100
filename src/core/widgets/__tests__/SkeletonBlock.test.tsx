import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SkeletonBlock } from '../SkeletonBlock';

describe('SkeletonBlock', () => {
  it('takes a percentage width from its parent and keeps its band 240 wide', () => {
    render(<SkeletonBlock width="70%" height={18} borderRadius={6} style={{ marginTop: 6 }} />);
    const block = screen.getByTestId('skeleton-block');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      width: '70%',
      height: 18,
      borderRadius: 6,
      marginTop: 6,
      overflow: 'hidden',
    });
    const band = block.children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(band.props.style as object)).toMatchObject({ width: 240 });
  });
});
