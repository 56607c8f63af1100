/*
 * Reads the styles of the block and its band through their test ids, flattened because a style may
 * be a nested list.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/core/theme/tokens';
import SkeletonBlock from '../SkeletonBlock';

describe('SkeletonBlock', () => {
  it('takes a percentage width from its parent, the medium radius by default, and keeps its band 240 wide', () => {
    render(<SkeletonBlock width="70%" height={18} style={{ marginTop: 6 }} />);
    // Only the listed keys are compared, so further styles may be added freely; marginTop shows
    // that the caller's style is merged in.
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-block').props.style)).toMatchObject({
      width: '70%',
      height: 18,
      borderRadius: S.radius.MD,
      marginTop: 6,
      backgroundColor: 'rgba(23, 34, 52, 0.06)',
      overflow: 'hidden',
    });
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-band').props.style)).toMatchObject({ width: 240 });
  });
});
