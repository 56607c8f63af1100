import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { articleDataCache } from '@/model/article/articleCache';
import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { installFakeServer } from '../../../../jest/fakeServer';
import CollectionReaderScreen from '../CollectionReaderScreen';

jest.mock('@/reader/readerFont', () => ({
  getCachedReaderFont: () => ({ regular: 'file:///r.ttf', bold: 'file:///b.ttf' }),
  getReaderFonts: jest.fn(),
}));

jest.mock('@/platform/imageColors', () => ({ getImagePalette: jest.fn(async () => ({ platform: 'android' })) }));

// The pager is a native view: a plain list of pages stands in, with the same handle.
jest.mock('@/platform/Pager', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function FakePager(props: {
      orientation: string;
      initialPage: number;
      onPageSelected: (i: number) => void;
      children: import('react').ReactNode;
      ref?: import('react').Ref<unknown>;
    }) {
      React.useImperativeHandle(props.ref, () => ({
        setPage: (i: number) => props.onPageSelected(i),
        setPageWithoutAnimation: () => undefined,
      }));
      return React.createElement(View, { testID: `pager-${props.orientation}-${props.initialPage}` }, props.children);
    },
  };
});

const user = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' } as UserInfo;

function summary(count: number, tagged: number[] = []) {
  return {
    date: '2026-03-05T08:00:00',
    introduction: { title: '科技早知道', slogan: '口号' },
    content: Array.from({ length: count }, (_, i) => ({
      id: 500 + i + 1,
      title: `第${i + 1}篇`,
      content: `正文${i + 1}`,
      sourceName: 'reuters',
      avatarUrl: 'https://a/1.png',
      ...(tagged.includes(i + 1) ? { tag: '独家', brandColor: '#2255AA' } : {}),
    })),
  };
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function Home() {
  return <Text>首页</Text>;
}

function renderReader(params: Record<string, unknown> = { articleId: '77', planId: 'p1' }) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="SeriesReader">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SeriesReader" component={CollectionReaderScreen} initialParams={params} />
        <Stack.Screen name="FeishuDocument" component={Home} />
        <Stack.Screen name="ChannelDetail" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function ready() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  articleDataCache.clear();
  installFakeServer([], { body: { statusCode: 200, data: { historyRecords: [] } } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CollectionReaderScreen', () => {
  it('puts the tagged articles first and shows 23 of 30', async () => {
    await saveUserInfo(user);
    articleDataCache.set('77', summary(30, [10, 25]) as never);
    renderReader();
    await ready();
    expect(screen.getByText('1/23')).toBeTruthy();
    expect(screen.getByTestId('toc-row-0')).toHaveTextContent('01第10篇');
    expect(screen.getByTestId('toc-row-1')).toHaveTextContent('02第25篇');
    expect(screen.getByTestId('toc-row-2')).toHaveTextContent('03第1篇');
    expect(screen.getByTestId('toc-row-22')).toHaveTextContent('23第22篇');
    expect(screen.queryByTestId('toc-row-23')).toBeNull();
    expect(screen.getByText(/^目录 /)).toHaveTextContent('目录 23 篇');
    expect(screen.getByTestId('reader-channel-name')).toHaveTextContent('科技早知道');
    expect(screen.getByText('REUTERS')).toBeTruthy();
    expect(screen.getByText('5.MAR')).toBeTruthy();
  });

  it('opens on the initial article', async () => {
    articleDataCache.set('77', summary(9) as never);
    renderReader({ articleId: '77', initialArticleId: '505' });
    await ready();
    expect(screen.getByText('5/9')).toBeTruthy();
  });

  it('opens afresh when a navigate names another summary while the reader is in front, and stays for the same one', async () => {
    articleDataCache.set('77', summary(9) as never);
    articleDataCache.set('88', summary(3) as never);
    renderReader();
    await ready();
    fireEvent.press(screen.getByTestId('toc-row-6'));
    expect(screen.getByText('7/9')).toBeTruthy();

    act(() => nav.navigate('SeriesReader', { articleId: '88', planId: 'p1' }));
    await ready();
    expect(screen.getByText('1/3')).toBeTruthy();

    act(() => nav.navigate('SeriesReader', { articleId: '77', initialArticleId: '505' }));
    await ready();
    expect(screen.getByText('5/9')).toBeTruthy();

    fireEvent.press(screen.getByTestId('toc-row-1'));
    act(() => nav.navigate('SeriesReader', { articleId: '77', planId: 'p1' }));
    await ready();
    expect(screen.getByText('2/9')).toBeTruthy();
  });

  it.each([
    ['without a user', null, '用户未登录'],
    ['for a summary without articles', summary(0), '加载失败'],
  ])('shows the error %s', async (_label, cached, text) => {
    if (cached) articleDataCache.set('77', cached as never);
    renderReader();
    await ready();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('turns pages from the table of contents and the next card', async () => {
    articleDataCache.set('77', summary(9) as never);
    renderReader();
    await ready();
    fireEvent.press(screen.getByTestId('toc-row-2'));
    expect(screen.getByText('3/9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toc-row-8'));
    expect(screen.getByText('9/9')).toBeTruthy();
  });

  it('rebuilds the pager on the same page after a direction choice, the current one too', async () => {
    articleDataCache.set('77', summary(9) as never);
    renderReader();
    await ready();
    fireEvent.press(screen.getByTestId('toc-row-3'));
    fireEvent.press(screen.getByTestId('reader-mascot'));
    fireEvent.press(screen.getByText('左右'));
    expect(screen.getByTestId('reader-skeleton')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(340);
    });
    expect(screen.getByTestId('pager-horizontal-3')).toBeTruthy();
    expect(screen.getByText('4/9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-mascot'));
    fireEvent.press(screen.getByText('上下'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(340);
    });
    expect(screen.getByTestId('pager-vertical-3')).toBeTruthy();
  });

  it('closes the panel on back and leaves on the next back', async () => {
    articleDataCache.set('77', summary(3) as never);
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="SeriesReader" component={CollectionReaderScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => nav.navigate('SeriesReader', { articleId: '77' }));
    await ready();
    fireEvent.press(screen.getByTestId('reader-mascot'));
    expect(screen.getByTestId('ip-panel')).toBeTruthy();
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('SeriesReader');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('ip-panel')).toBeNull();
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    ['both', 'both'],
    ['sideways', 'full'],
  ])('applies a stored variant %s and keeps %s stored', async (stored, kept) => {
    await AsyncStorage.setItem('reader_default_variant', stored);
    await AsyncStorage.setItem('reader_default_translation', 'not json');
    articleDataCache.set('77', summary(3) as never);
    renderReader();
    await ready();
    await waitFor(async () => expect(await AsyncStorage.getItem('reader_default_variant')).toBe(kept));
    expect(await AsyncStorage.getItem('reader_default_translation')).toBe('false');
  });

  it('changes the stored summary style from the panel', async () => {
    articleDataCache.set('77', summary(3) as never);
    renderReader();
    await ready();
    fireEvent.press(screen.getByTestId('reader-mascot'));
    fireEvent.press(screen.getByText('简要'));
    await waitFor(async () => expect(await AsyncStorage.getItem('reader_default_variant')).toBe('brief'));
  });

  it('opens the quote card for a chosen passage, and nothing for an empty one', async () => {
    articleDataCache.set('77', summary(3) as never);
    renderReader();
    await ready();
    const quote = (text: string) =>
      act(() =>
        screen.getAllByTestId('article-webview')[0].props.onMessage({
          nativeEvent: { data: JSON.stringify({ type: 'quote', text }), url: 'file:///android_asset/reader/' },
        }),
      );
    quote('**  **');
    expect(screen.queryByText('风格')).toBeNull();
    quote('**重点**一句');
    expect(screen.getByText('风格')).toBeTruthy();
  });

  it('opens the channel detail with the plan, and the feedback page after closing the panel', async () => {
    articleDataCache.set('77', summary(3) as never);
    renderReader({ articleId: '77', planId: 'p1' });
    await ready();
    fireEvent.press(screen.getByTestId('reader-mascot'));
    fireEvent.press(screen.getByTestId('ip-panel-channel'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'ChannelDetail',
      params: { plan: expect.objectContaining({ planId: 'p1', planName: '科技早知道', planDescription: '口号', avatar: 'https://a/1.png' }) },
    });
    act(() => nav.goBack());
    // Back on the reader, it reads the stored user again.
    await ready();
    fireEvent.press(screen.getByText('提交反馈'));
    expect(nav.getCurrentRoute()?.name).toBe('FeishuDocument');
  });

  it('does nothing on the channel press without a plan id', async () => {
    articleDataCache.set('77', summary(3) as never);
    renderReader({ articleId: '77' });
    await ready();
    fireEvent.press(screen.getByTestId('reader-mascot'));
    fireEvent.press(screen.getByTestId('ip-panel-channel'));
    expect(nav.getCurrentRoute()?.name).toBe('SeriesReader');
  });
});
