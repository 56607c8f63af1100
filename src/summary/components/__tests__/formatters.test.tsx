/*
 * Checks the text formatters by what ends up on the screen: bold spans, pressable links, title and
 * summary lines, and tags turned into line breaks. Most formatters return nodes, not components,
 * so they are placed inside a View to be rendered. Links are followed as far as Linking.openURL,
 * which is mocked to succeed or to reject.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { setLoggingEnabled } from '@/core/logging/logger';
import { BOLD_COLOR, formatContent, formatContentWithMarkdown, formatRepostContent, TextRenderer } from '../formatters';

// Logging is switched off for the whole file and back on after its last test.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

/**
 * Merges nested style arrays from left to right, so a later entry wins as it does on screen; a
 * missing style becomes an empty object.
 */
function flatStyle(el: { props: { style?: unknown } }) {
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flat)) : ((s as Record<string, unknown>) ?? {});
  return flat(el.props.style);
}

describe('bold spans', () => {
  it.each([
    ['formatRepostContent', () => formatRepostContent('**重点**和其余')],
    ['formatContent', () => formatContent('**重点**和其余')],
    ['TextRenderer', () => <TextRenderer content="**重点**和其余" />],
  ])('%s draws the word bold in the accent colour', (_name, make) => {
    render(<View>{make()}</View>);
    expect(flatStyle(screen.getByText('重点')).color).toBe(BOLD_COLOR);
    expect(screen.getByText(/和其余/)).toBeTruthy();
  });

  it('leaves unclosed asterisks as they are', () => {
    render(<TextRenderer content="**没有闭合" />);
    expect(screen.getByText('**没有闭合')).toBeTruthy();
  });
});

describe('links', () => {
  // A text that is nothing but a link form shows its label as the link. Inside other words the
  // brackets stay visible as typed, and the bare address is the part to press.
  it('opens a whole link form and only the address of one inside other words', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <View>
        {formatContent('[原文](https://a.cn/x)')}
        {formatContent('见[说明](https://b.cn/y)')}
      </View>,
    );
    fireEvent.press(screen.getByText('原文'));
    expect(open).toHaveBeenCalledWith('https://a.cn/x');
    expect(screen.getByText(/见\[说明\]\(/)).toBeTruthy();
    fireEvent.press(screen.getByText('https://b.cn/y'));
    expect(open).toHaveBeenLastCalledWith('https://b.cn/y');
  });

  it('changes nothing when the system cannot open the address', () => {
    // The press handler does not wait for the result, so a rejection must be dealt with further
    // down; here the text has to stay as it was.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    render(<View>{formatRepostContent('看 https://a.cn')}</View>);
    fireEvent.press(screen.getByText('https://a.cn'));
    expect(screen.getByText('https://a.cn')).toBeTruthy();
  });
});

describe('formatContentWithMarkdown', () => {
  it('draws "# " lines as titles and "> " lines as summary boxes', () => {
    // The blank line is dropped, leaving four blocks. The first summary is then at index 1, behind
    // the title, so it keeps its top margin of 16.
    const blocks = formatContentWithMarkdown('# 今日要闻\n\n> 摘要句\n普通段落\n> 第三行摘要');
    render(<View>{blocks}</View>);
    expect(screen.getByText('今日要闻')).toBeTruthy();
    expect(screen.getAllByText('📝 摘要')).toHaveLength(2);
    const boxes = screen.getAllByTestId('intro-summary-box');
    expect(flatStyle(boxes[0]).marginTop).toBe(16);
    expect(screen.getByText('普通段落')).toBeTruthy();
  });

  it('gives a first-line summary box no margin above', () => {
    // Here the summary is block 0, the one position where the top margin is removed.
    render(<View>{formatContentWithMarkdown('> 首行摘要\n正文')}</View>);
    expect(flatStyle(screen.getByTestId('intro-summary-box')).marginTop).toBe(0);
  });
});

describe('formatRepostContent', () => {
  it('draws a line-break tag as a new line and drops paragraph tags', () => {
    render(<View>{formatRepostContent('<p>第一</p><br/>第二')}</View>);
    // The first Text found is the outer one that wraps the whole result.
    const text = screen.UNSAFE_getAllByType(Text)[0];
    // Collects the plain text through arrays and nested elements; null and other values count as
    // empty. It is needed because the line break and the words sit in separate fragments.
    const flat = (children: unknown): string =>
      Array.isArray(children)
        ? children.map(flat).join('')
        : typeof children === 'string'
          ? children
          : children && typeof children === 'object' && 'props' in children
            ? flat((children as { props: { children?: unknown } }).props.children)
            : '';
    expect(flat(text.props.children)).toBe('第一\n第二');
  });
});
