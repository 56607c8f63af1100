/*
 * Renders the summary page's intro and table of contents from small article lists and checks
 * numbering, cover, colours and presses. The show helper supplies a light theme with a sepia panel
 * theme and hands back the press mock, so a test can follow a tap to the index it reports. Badges
 * count regular items, while presses and fallback names use the place in the full list, and the
 * tests keep those two counts apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { ArticleData } from '@/model/article/articleRecords';
import ContentSummary, { type ContentSummaryProps } from '../ContentSummary';

// Every font counts as loaded, so text does not wait for font files; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Overrides are spread last and win over the defaults. An onTocItemPress passed in them would
 * replace the returned mock, which would then record nothing.
 */
function show(articleData: ArticleData, over: Partial<ContentSummaryProps> = {}) {
  const onTocItemPress = jest.fn();
  render(
    <ContentSummary
      articleData={articleData}
      theme="light"
      tempTheme="sepia"
      showFontPanel={false}
      profileAnimValue={new Animated.Value(1)}
      onTocItemPress={onTocItemPress}
      {...over}
    />,
  );
  return onTocItemPress;
}

describe('ContentSummary', () => {
  it('numbers regular items past related ones, names an untitled item by its list position, and jumps by list index', () => {
    // The three items get 01, a flame and 02. The untitled one is third in the list, so it is
    // named 章节 3 and its press reports index 2, not its badge number.
    const onTocItemPress = show({
      introduction: { content: '今日导读内容' },
      content: [{ title: '甲' }, { title: '乙', isRelated: true }, { title: '' }],
    });
    expect(screen.getByText('今日导读内容')).toBeTruthy();
    expect(screen.getByText('(3篇)')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.queryByText('03')).toBeNull();
    expect(screen.getAllByTestId('flame-mark')).toHaveLength(1);
    fireEvent.press(screen.getByText('章节 3'));
    expect(onTocItemPress).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByText('乙'));
    expect(onTocItemPress).toHaveBeenLastCalledWith(1);
  });

  it('badges the ninth regular item "09" where it stands at list position 12', () => {
    // The first three items are related, which leaves 12 - 3 = 9 regular ones, so the last badge
    // is 09 and 10 must not appear.
    const content = Array.from({ length: 12 }, (_, i) => ({ title: `条目${i + 1}`, isRelated: i < 3 }));
    show({ content });
    expect(screen.getByText('09')).toBeTruthy();
    expect(screen.queryByText('10')).toBeNull();
  });

  it('without an introduction, cover or items: the placeholder text, no cover and no contents', () => {
    show({ content: [] });
    expect(screen.getByText('精彩内容等你发现')).toBeTruthy();
    expect(screen.queryByTestId('intro-cover')).toBeNull();
    expect(screen.queryByText('目录')).toBeNull();
  });

  it('draws the cover over a secure address, and the panel theme while the panel is open', () => {
    show({ content: [{ title: '甲' }] }, { coverImage: 'http://img.dev/c.png', showFontPanel: true });
    expect(screen.getByTestId('intro-cover').props.source).toEqual({ uri: 'https://img.dev/c.png' });
    // This is the colour for the sepia tempTheme; the light theme passed beside it must give way
    // while showFontPanel is true.
    expect(StyleSheet.flatten(screen.getByText('导读').props.style).color).toBe('#5D4E37');
  });

  it('hides the contents when told to', () => {
    show({ content: [{ title: '甲' }] }, { showToc: false });
    expect(screen.queryByText('目录')).toBeNull();
    expect(screen.queryByText('甲')).toBeNull();
  });
});
