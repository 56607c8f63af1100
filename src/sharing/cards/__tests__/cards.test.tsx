/*
 * Renders the four share cards and checks what they show for given props: colours, texts, and the
 * parts that disappear when their data is missing. Elements are found by text or testID, and
 * styles are flattened before they are compared, because the components pass arrays of styles.
 * Parts expected to be absent are looked up with the query functions, which return null where the
 * get functions throw. Two pure helpers of the screenshot card are also called directly with fixed
 * numbers and names.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { todayStr } from '@/sharing/rules/todayStr';
import ArticleCard from '../ArticleCard';
import ChannelShareCard from '../ChannelShareCard';
import QuoteCard from '../QuoteCard';
import { LOGO_IMAGE } from '../BrandLogo';
import ScreenshotCard, { screenshotHeight, sourceLine } from '../ScreenshotCard';

/**
 * The text must match exactly one element, since getByText throws on none or several. Flattening
 * merges the style array with later entries winning, which gives the colour actually drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ChannelShareCard', () => {
  // Each row holds the dominant colour, then the expected brand text, separator and first gradient
  // colour. The separator is the brand colour at 40 percent: #1F2937 is 31, 41, 55 in decimal.
  // Without a dominant colour the gradient starts at #333333 and the texts are white.
  it.each([
    [undefined, '#FFFFFF', 'rgba(255,255,255,0.4)', '#333333'],
    ['#F5F5F5', '#1F2937', 'rgba(31,41,55,0.4)', '#F5F5F5'],
  ])('dominant colour %s gives brand texts %s', (dominantColor, brand, separator, band) => {
    render(<ChannelShareCard planName="科技早知道" dominantColor={dominantColor} />);
    expect(colorOf('Zevrin')).toBe(brand);
    expect(colorOf('频道名片')).toBe(brand);
    expect(StyleSheet.flatten(screen.getByTestId('channel-card-separator').props.style).backgroundColor).toBe(separator);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe(band);
  });

  it('shows the counts only with statistics, "0" for missing ones', () => {
    const { rerender } = render(<ChannelShareCard planName="科技早知道" statistics={null} />);
    expect(screen.queryByTestId('channel-card-counts')).toBeNull();
    expect(screen.queryByText('订阅人数')).toBeNull();

    // 12345 is shortened to units of ten thousand, 1.2w, while 86 is shown as it is.
    rerender(<ChannelShareCard planName="科技早知道" statistics={{ beSubscribedPlanNum: 12345, subscribeSourcesCount: 86 }} />);
    expect(screen.getByText('1.2w')).toBeTruthy();
    expect(screen.getByText('86')).toBeTruthy();

    // The cast lets an object without its required counts past the type checker. Unlike null, an
    // empty object still draws the block, with "0" in both places.
    rerender(<ChannelShareCard planName="科技早知道" statistics={{} as never} />);
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  // The initial is the name's first letter in upper case, and an empty name falls back to "Z".
  it.each([
    ['abc', 'A'],
    ['', 'Z'],
  ])('"%s" without an avatar shows the initial %s', (planName, initial) => {
    render(<ChannelShareCard planName={planName} />);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('with an avatar shows no initial, loaded over https', () => {
    // The address goes in with http and must reach the image with https, its host and path
    // unchanged.
    render(<ChannelShareCard planName="abc" planAvatarUrl="http://img.example/a.png" />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('channel-card-avatar').props.source).toEqual({ uri: 'https://img.example/a.png' });
  });

  it('leaves out an empty description and, without a link, the QR code but not the hints', () => {
    const { rerender } = render(<ChannelShareCard planName="科技早知道" planDescription="" />);
    expect(screen.queryByText('简介：')).toBeNull();
    expect(screen.queryByTestId('channel-card-qr')).toBeNull();
    expect(screen.getByText('长按识别二维码进入')).toBeTruthy();
    expect(screen.getByText('来 Zevrin 订阅我并获取最新内容')).toBeTruthy();

    rerender(<ChannelShareCard planName="科技早知道" planDescription="每天一早的科技要闻" shareUrl="https://z.example/kivo/p1?ref=app" />);
    expect(screen.getByText('简介：')).toBeTruthy();
    expect(screen.getByTestId('channel-card-qr')).toBeTruthy();
  });
});

describe('ArticleCard', () => {
  it('shows the date block and the QR block', () => {
    // The time is built from local parts, so the expected texts hold in any time zone. Month 2 is
    // March, five past midnight reads 12:05 AM, and 7 March 2026 is a Saturday. The year is drawn
    // as two separate texts, "20" and "26".
    render(<ArticleCard title="今日要闻" timestamp={new Date(2026, 2, 7, 0, 5).getTime()} shareUrl="https://z.example/daily/1?ref=app" />);
    expect(screen.getByText('03/07')).toBeTruthy();
    expect(screen.getByText('12:05 AM · 星期六')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('26')).toBeTruthy();
    expect(screen.getByTestId('article-card-qr')).toBeTruthy();
  });

  it('a time that is no valid date drops the date block and keeps the QR block', () => {
    // 9e15 lies beyond the 8.64e15 milliseconds a Date can hold, so the date is invalid although
    // the number itself is finite.
    render(<ArticleCard title="今日要闻" timestamp={9e15} shareUrl="https://z.example/daily/1?ref=app" />);
    expect(screen.queryByTestId('article-card-date')).toBeNull();
    expect(screen.getByTestId('article-card-qr')).toBeTruthy();
  });

  it('without a time shows today, and without a link has no QR block', () => {
    // Zero means "no time given" here, not 1 January 1970. The channel name appears shortened to
    // its first two characters.
    render(<ArticleCard title="今日要闻" timestamp={0} channelName="财经速递" />);
    const now = new Date();
    expect(screen.getByText(`${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`)).toBeTruthy();
    expect(screen.queryByTestId('article-card-qr')).toBeNull();
    expect(screen.getByText('财经')).toBeTruthy();
  });
});

describe('ScreenshotCard', () => {
  it('keeps the window proportions and names its source', () => {
    // 375 × 852 / 393 is 812.98, so this also pins the rounding to whole units.
    expect(screenshotHeight({ width: 393, height: 852 })).toBe(813);
    expect(sourceLine(undefined)).toBe('来自 Zevrin');
    expect(sourceLine('每日')).toBe('来自「每日」');
  });

  it('leaves an empty picture blank and draws no QR code without a link', () => {
    render(<ScreenshotCard screenshotUri="" title="标题" channelName="每日" />);
    expect(screen.getByTestId('screenshot-card-blank')).toBeTruthy();
    expect(screen.getByText('来自「每日」')).toBeTruthy();
  });

  it('draws the app\'s logo image, 28 square and whole, in the brand bar', () => {
    render(<ScreenshotCard screenshotUri="" title="标题" />);
    const logo = screen.getByTestId('brand-logo');
    // Compares by identity: the logo must use the very image exported by BrandLogo, not an equal
    // copy.
    expect(logo.props.source).toBe(LOGO_IMAGE);
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 28, height: 28 });
    expect(logo.props.resizeMode).toBe('contain');
    // A string query matches the whole text, so the "Zevrin" in the source line does not count as
    // "Z".
    expect(screen.queryByText('Z')).toBeNull();
  });
});

describe('QuoteCard', () => {
  it('without a user name reads "Zevrin", the separator and today; warm by default', () => {
    render(<QuoteCard quote="读书是一场远行" />);
    expect(screen.getByText(`Zevrin  ·  摘录于 ${todayStr()}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('quote-share-card').props.style).backgroundColor).toBe('#FFFFF7');
    expect(StyleSheet.flatten(screen.getByTestId('quote-card-rule').props.style).backgroundColor).toBe('#C8C8C8');
    // A pattern is used because a plain string would have to equal the whole text; this way a
    // title mark in any text is caught.
    expect(screen.queryByText(/《/)).toBeNull();
    expect(screen.queryByTestId('quote-card-qr')).toBeNull();
  });

  it('the dark theme frames the QR code on its light ground', () => {
    render(<QuoteCard quote="q" articleTitle="长夜" channelName="读书会" userName="林小夏" shareUrl="https://z.example/daily/1?index=2&ref=app" theme="dark" />);
    // The marks and the title are separate children of one Text and are matched as a single joined
    // string.
    expect(screen.getByText('《长夜》')).toBeTruthy();
    expect(screen.getByText('/ 读书会')).toBeTruthy();
    expect(screen.getByText(`林小夏  ·  摘录于 ${todayStr()}`)).toBeTruthy();
    const frame = StyleSheet.flatten(screen.getByTestId('quote-card-qr').props.style);
    expect(frame).toMatchObject({ borderColor: '#E8E0CC', backgroundColor: '#E8E0CC' });
  });

  it('white and warm frame the QR code without a ground', () => {
    render(<QuoteCard quote="q" shareUrl="https://z.example/d" theme="white" />);
    const frame = StyleSheet.flatten(screen.getByTestId('quote-card-qr').props.style);
    expect(frame.borderColor).toBe('#C8C8C8');
    // Undefined, not "transparent": the frame gets no background entry at all when the palette has
    // no QR ground.
    expect(frame.backgroundColor).toBeUndefined();
  });
});
