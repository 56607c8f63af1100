/*
 * Renders the icon chosen for a channel name and checks its glyph or shapes, size and colours.
 * Known channels are drawn as SVG, while other names fall back to a font glyph. The fills helper
 * reads the colours from the rendered shapes, so the tests compare what reaches the SVG library.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { getChannelIcon } from '../channelIcons';

/** The fill colours of the icon's shapes (paths, then boxes, then circles), as the icon hands them to the SVG library. */
function fills(name: string, color?: string): string[] {
  const icon = render(getChannelIcon(name, 24, color));
  // Grouped by shape type, not by drawing order, so the expected lists below follow this grouping.
  // A font glyph has no such shapes and gives an empty list.
  const shapes = [...icon.UNSAFE_queryAllByType(Path), ...icon.UNSAFE_queryAllByType(Rect), ...icon.UNSAFE_queryAllByType(Circle)];
  return shapes.map((shape) => String(shape.props.fill).toUpperCase());
}

describe('getChannelIcon', () => {
  it.each([['app'], ['webhook'], [undefined]])('gives %s the paper-plane glyph in the primary text colour, not a drawn logo', (name) => {
    const screen = render(getChannelIcon(name));
    // Flattened because a style may arrive as a nested array, which could not be matched field by
    // field.
    const glyph = StyleSheet.flatten(screen.getByTestId('icon-push').props.style);
    expect(glyph).toMatchObject({ fontFamily: 'ionicons', fontSize: 16, color: '#333333' });
    expect(fills(name ?? '')).toEqual([]);
  });

  it.each([
    ['email', 'icon-email'],
    ['wxService', 'icon-wxService'],
    ['wxBot', 'icon-wxBot'],
    ['dingTalk', 'icon-dingTalk'],
    ['feishu', 'icon-feishu'],
  ])('draws %s with its own icon at 16 by default', (name, testID) => {
    expect(render(getChannelIcon(name)).getByTestId(testID).props.width).toBe(16);
  });

  it('uses the table colours when none is given', () => {
    expect(fills('feishu')).toEqual(['#00D6B9', '#163C9A', '#3370FF']);
    expect(fills('wxService')).toEqual(['#07C160', '#07C160', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(fills('email')).toEqual(['#333333']);
  });

  // The feishu logo loses its three separate colours when one is given, whereas wxBot ignores the
  // argument.
  it('a given colour paints the whole feishu logo, but wxBot stays green', () => {
    expect(fills('feishu', '#123456')).toEqual(Array(3).fill('#123456'));
    const bot = fills('wxBot', '#123456');
    expect(bot).not.toContain('#123456');
    expect(bot).toContain('#09C061');
  });

  // The size of 20 still applies; only the empty colour is replaced by the default.
  it('an empty colour counts as none', () => {
    expect(fills('dingTalk', '')).toEqual(['#333333']);
    const glyph = StyleSheet.flatten(render(getChannelIcon('app', 20, '')).getByTestId('icon-push').props.style);
    expect(glyph).toMatchObject({ fontSize: 20, color: '#333333' });
  });
});
