import { render } from '@testing-library/react-native';
import { getChannelIcon } from '../channelIcons';

/** react-native-svg hands colours to native as signed ARGB integers. */
function argb(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) | 0;
}

function fills(name: string, color?: string): number[] {
  const out: number[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as { type?: string; props?: { fill?: { payload?: number } }; children?: unknown[] };
    if (n.type === 'RNSVGPath' && n.props?.fill?.payload !== undefined) out.push(n.props.fill.payload);
    n.children?.forEach(walk);
  };
  walk(render(getChannelIcon(name, 24, color)).toJSON());
  return out;
}

describe('getChannelIcon', () => {
  it.each([['app'], ['webhook'], [undefined]])('gives %s the paper-plane glyph in the primary text colour', (name) => {
    const el = getChannelIcon(name);
    const tree = render(el);
    expect(JSON.stringify(tree.toJSON())).not.toContain('RNSVG');
    expect(el.props).toEqual({ size: 16, color: '#333333' });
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
    expect(fills('feishu')).toEqual([argb('#00D6B9'), argb('#163C9A'), argb('#3370FF')]);
    expect(fills('wxService')).toEqual([argb('#07C160'), argb('#07C160')]);
    expect(fills('email')).toEqual([argb('#333333')]);
  });

  it('a given colour paints the whole feishu logo, but wxBot stays green', () => {
    expect(fills('feishu', '#123456')).toEqual(Array(3).fill(argb('#123456')));
    const bot = JSON.stringify(render(getChannelIcon('wxBot', 24, '#123456')).toJSON());
    expect(bot).not.toContain(String(argb('#123456')));
    expect(bot).toContain(String(argb('#09c061')));
  });

  it('an empty colour counts as none', () => {
    expect(fills('dingTalk', '')).toEqual([argb('#333333')]);
    expect(getChannelIcon('app', 20, '').props).toEqual({ size: 20, color: '#333333' });
  });
});
