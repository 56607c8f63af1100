import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ToastProvider } from '@/core/widgets/Toast';
import SelectableArticleContent from '../SelectableArticleContent';

const injected: string[] = [];
let lastProps: { html: string; onMessage: (d: string) => void; onLoadEnd?: () => void } | null = null;
let builds = 0;

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('@/platform/ArticleWebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function FakeWebView(props: { html: string; onMessage: (d: string) => void; onLoadEnd?: () => void; ref?: import('react').Ref<unknown> }) {
      const previous = React.useRef<string | null>(null);
      if (previous.current !== props.html) {
        previous.current = props.html;
        builds += 1;
      }
      lastProps = props;
      React.useImperativeHandle(props.ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
      return React.createElement(View, { testID: 'fake-webview' });
    },
  };
});

jest.mock('@/reader/readerFont', () => ({
  getCachedReaderFont: () => ({ regular: 'file:///r.ttf', bold: 'file:///b.ttf' }),
  getReaderFonts: jest.fn(),
}));

beforeEach(() => {
  injected.length = 0;
  lastProps = null;
  builds = 0;
});

function post(message: unknown) {
  act(() => lastProps!.onMessage(typeof message === 'string' ? message : JSON.stringify(message)));
}

function body() {
  return screen.getByTestId('article-body');
}

describe('SelectableArticleContent', () => {
  it('starts 300 high behind the skeleton and reveals when the page has loaded', () => {
    render(<SelectableArticleContent fullContent="正文" fontSize={14} bgColor="#f5f4ed" />);
    expect(body()).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('article-body-skeleton')).toBeTruthy();
    act(() => lastProps!.onLoadEnd?.());
    expect(screen.queryByTestId('article-body-skeleton')).toBeNull();
    expect(injected.at(-1)).toContain('dyn-fs');
    expect(injected.at(-1)).not.toContain("type:'height'");
  });

  it.each([
    [{ type: 'height', height: 0 }, 300],
    [{ type: 'height', height: 123.2 }, 124],
    ['not json', 300],
    [{ type: 'height', height: 'tall' }, 300],
  ])('height message %j gives %d', (message, expected) => {
    render(<SelectableArticleContent fullContent="正文" fontSize={14} bgColor="#f5f4ed" />);
    post(message);
    expect(body()).toHaveStyle({ height: expected });
  });

  it('copies with a toast and hands quotes to the host', async () => {
    const onQuote = jest.fn();
    render(
      <>
        <SelectableArticleContent fullContent="正文" fontSize={14} bgColor="#f5f4ed" onQuoteShare={onQuote} />
        <ToastProvider />
      </>,
    );
    post({ type: 'copy', text: '一段话' });
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('一段话');
    expect(screen.getByText('已复制')).toBeTruthy();
    post({ type: 'quote', text: '引用' });
    post({ type: 'quote', text: '' });
    expect(onQuote).toHaveBeenCalledTimes(1);
    expect(onQuote).toHaveBeenCalledWith('引用');
  });

  it('opens only web links with the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SelectableArticleContent fullContent="正文" fontSize={14} bgColor="#f5f4ed" />);
    post({ type: 'link', url: 'javascript:alert(1)' });
    post({ type: 'link', url: 'intent://x' });
    expect(open).not.toHaveBeenCalled();
    post({ type: 'link', url: 'https://news.example.cn/a' });
    expect(open).toHaveBeenCalledWith('https://news.example.cn/a');
  });

  it('changes font size and variant by script, without a reload', () => {
    const view = render(
      <SelectableArticleContent fullContent="全文" briefContent="简要" activeVariant="brief" fontSize={14} bgColor="#f5f4ed" />,
    );
    expect(builds).toBe(1);
    injected.length = 0;
    view.rerender(<SelectableArticleContent fullContent="全文" briefContent="简要" activeVariant="full" fontSize={15} bgColor="#f5f4ed" />);
    expect(builds).toBe(1);
    expect(injected.some((s) => s.includes('font-size:15px') && s.includes("type:'height'"))).toBe(true);
    expect(injected.some((s) => s.includes("f.style.display='block'"))).toBe(true);
    view.rerender(<SelectableArticleContent fullContent="新的全文" briefContent="简要" activeVariant="full" fontSize={15} bgColor="#f5f4ed" />);
    expect(builds).toBe(2);
    expect(lastProps!.html).toContain('id="c-full" style="display:block"');
    expect(screen.getByTestId('article-body-skeleton')).toBeTruthy();
  });

  it('injects no variant script without a brief', () => {
    const view = render(<SelectableArticleContent fullContent="全文" briefContent="" fontSize={14} bgColor="#fff" />);
    view.rerender(<SelectableArticleContent fullContent="全文" briefContent="" activeVariant="full" fontSize={14} bgColor="#fff" />);
    expect(injected.some((s) => s.includes('c-brief'))).toBe(false);
  });
});
