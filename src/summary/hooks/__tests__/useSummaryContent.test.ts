/*
 * Checks how the hook loads brief versions of a summary's articles, one article or a whole pass,
 * and how it avoids asking twice. The fake server holds every request open and records it in
 * calls, so a test decides when and in which order answers arrive and can look at the state in
 * between. The promise of a load is kept aside, the request is answered through answerCall, and
 * only then is the promise awaited. Storage is emptied before each test, so a cached answer is
 * there only if the test put or caused it there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLoggingEnabled } from '@/core/logging/logger';
import type { ArticleData } from '@/model/article/articleRecords';
import { decodeArticle } from '@/model/article/decodeArticle';
import { saveCachedSummary } from '@/summary/storage/summaryCache';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import { type SummaryContent, useSummaryContent } from '../useSummaryContent';

/**
 * The third article has no title and only blanks as content, so a pass over this list has two
 * articles to ask for.
 */
const DATA: ArticleData = {
  content: [
    { title: '第一篇', content: '正文一' },
    { title: '第二篇', content: '正文二' },
    { title: '', content: '   ' },
  ],
};

/**
 * For n = 1 the title is "01 标题". The number tells the answers apart, so a test can see which one
 * ended up at which index.
 */
const brief = (n: number) => ({ main_title: `0${n} 标题`, abstract_summary: `摘要${n}`, bullet_points: [`要点${n}`] });

/**
 * One held request: the text that was sent, and the function that answers it.
 */
interface Call {
  input: string;
  resolve: (status: number, content?: string) => void;
}

let calls: Call[];
/**
 * Starts a new calls list each time, so the indexes count from 0 in every test.
 */
function installFetch() {
  calls = [];
  installFakeServer(
    (req) =>
      new Promise<FakeAnswer>((res) => {
        // The second message of the request carries the article text; the tests compare this one
        // only.
        const input = (req.body as { messages: { content: string }[] }).messages[1].content;
        calls.push({
          input,
          // A status other than 200 answers with the plain text "nope", which comes back in the
          // hook's error message.
          resolve: (status, content) => res(status === 200 ? { status, body: { choices: [{ message: { content } }] } } : { status, text: 'nope' }),
        });
      }),
  );
}

/**
 * Waits until request i has been made, since the cache read comes before it, then answers inside
 * act so the state changes are drawn. Calling it without a load under way fails in the wait.
 */
async function answerCall(i: number, status: number, content?: string) {
  await waitFor(() => expect(calls.length).toBeGreaterThan(i));
  await act(async () => {
    calls[i].resolve(status, content);
  });
}

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
beforeEach(async () => {
  await AsyncStorage.clear();
  installFetch();
});

/**
 * The data and the detailed flag are props, so rerender can change them while the hook keeps its
 * state. The summary id stays 88, which is why the cache keys in these tests begin with 88_.
 */
function mount(data: ArticleData | null = DATA, detailed = false) {
  return renderHook<SummaryContent, { d: ArticleData | null; det: boolean }>(({ d, det }) => useSummaryContent('88', d, det), { initialProps: { d: data, det: detailed } });
}

describe('useSummaryContent', () => {
  it('loads the articles one after another and keeps each answer', async () => {
    const { result } = mount();
    let pass: Promise<void> = Promise.resolve();
    act(() => {
      // The braces keep act from waiting for the pass, which can't end before the answers below
      // are given.
      pass = result.current.loadAllSummaries(true);
    });
    await waitFor(() => {
      expect(calls).toHaveLength(1);
      expect(result.current.getSummaryForItem(0)).toEqual({ summaryData: null, isLoading: true, error: null });
    });
    expect(calls[0].input).toBe('# Input\n\n第一篇\n正文一');
    // Article 1 isn't loading while the answer for article 0 is held: the pass takes them in turn.
    expect(result.current.getSummaryForItem(1).isLoading).toBe(false);

    await answerCall(0, 200, JSON.stringify(brief(1)));
    await answerCall(1, 200, JSON.stringify(brief(2)));
    await act(() => pass);
    expect(calls).toHaveLength(2); // the blank third article is never sent
    expect(result.current.getSummaryForItem(0)).toEqual({ summaryData: brief(1), isLoading: false, error: null });
    expect(result.current.getSummaryForItem(1).summaryData).toEqual(brief(2));
    expect(result.current.getSummaryForItem(2)).toEqual({ summaryData: null, isLoading: false, error: null });
    // One stored entry for each of the two answers; nothing is stored for the blank article.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);

    // Loaded articles are never asked for again by this instance.
    await act(() => result.current.loadSummaryForItem(0, true));
    await act(() => result.current.loadAllSummaries(true));
    expect(calls).toHaveLength(2);
  });

  it('joins a load that is under way and a pass that is running', async () => {
    const { result } = mount();
    let a: Promise<void> = Promise.resolve();
    let b: Promise<void> = Promise.resolve();
    // Two loads of the same article in one go lead to a single request. The pass started
    // afterwards joins it too, so the only further request is the one for article 0.
    act(() => {
      a = result.current.loadSummaryForItem(1, true);
      b = result.current.loadSummaryForItem(1, true);
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    let pass1: Promise<void> = Promise.resolve();
    let pass2: Promise<void> = Promise.resolve();
    act(() => {
      pass1 = result.current.loadAllSummaries(true);
      pass2 = result.current.loadAllSummaries(true);
    });
    // The second call gets the very same promise, not a second pass.
    expect(pass1).toBe(pass2);
    await answerCall(0, 200, JSON.stringify(brief(2)));
    await act(() => Promise.all([a, b]));
    await answerCall(1, 200, JSON.stringify(brief(1)));
    await act(() => pass1);
    // Article 1 comes first because its load was started before the pass.
    expect(calls.map((c) => c.input)).toEqual(['# Input\n\n第二篇\n正文二', '# Input\n\n第一篇\n正文一']);
  });

  it('answers from the cache without a request', async () => {
    // The key is the summary id and the index, and the stored text is title, line break and
    // content. Both have to fit for the entry to be used.
    await saveCachedSummary('88_0', '第一篇\n正文一', JSON.stringify(brief(1)));
    const { result } = mount();
    await act(() => result.current.loadSummaryForItem(0, true));
    expect(result.current.getSummaryForItem(0).summaryData).toEqual(brief(1));
    expect(calls).toHaveLength(0);
  });

  it('keys each brief version by the article\'s place as sent, entries that are not records included', async () => {
    // Stored when article B stood second, as it does in the list the server sends.
    await saveCachedSummary('88_1', 'B\n乙', JSON.stringify(brief(2)));
    // Another article's brief version under C's place is not C's.
    await saveCachedSummary('88_3', 'B\n乙', JSON.stringify(brief(9)));
    // After decoding, B is still at place 1 and C at place 3. B is answered from 88_1; the entry
    // under 88_3 belongs to B's text, so C is asked for, and it is the only request.
    const data = decodeArticle({ content: [null, { title: 'B', content: '乙' }, 5, { title: 'C', content: '丙' }] });
    const { result } = mount(data);
    let pass: Promise<void> = Promise.resolve();
    act(() => {
      pass = result.current.loadAllSummaries(true);
    });
    await answerCall(0, 200, JSON.stringify(brief(3)));
    await act(() => pass);
    expect(calls.map((c) => c.input)).toEqual(['# Input\n\nC\n丙']);
    // Places 0 and 2 hold no article and stay empty, which shows that the indexes aren't closed
    // up.
    expect([0, 1, 2, 3].map((i) => result.current.getSummaryForItem(i).summaryData)).toEqual([null, brief(2), null, brief(3)]);
  });

  it('shows a failure until the next load, which clears it and asks again', async () => {
    const { result } = mount();
    let load: Promise<void> = Promise.resolve();
    act(() => {
      load = result.current.loadSummaryForItem(0, true);
    });
    // The load promise is awaited next without a catch: a failed request ends up in the error
    // field and doesn't reject.
    await answerCall(0, 401);
    await act(() => load);
    expect(result.current.getSummaryForItem(0)).toEqual({
      summaryData: null,
      isLoading: false,
      error: 'API请求失败: 401 - nope',
    });
    act(() => {
      load = result.current.loadSummaryForItem(0, true);
    });
    // The loading mark is set after the cache read, outside any act: wait for it to be drawn,
    // not only for the request. The answer is held, so the state can't move past it.
    await waitFor(() => {
      expect(calls).toHaveLength(2);
      expect(result.current.getSummaryForItem(0)).toEqual({ summaryData: null, isLoading: true, error: null });
    });
    await answerCall(1, 200, JSON.stringify(brief(1)));
    await act(() => load);
    expect(result.current.getSummaryForItem(0).summaryData).toEqual(brief(1));
  });

  it('does nothing for an index beyond the last article', async () => {
    const { result } = mount();
    await act(() => result.current.loadSummaryForItem(9, true));
    expect(calls).toHaveLength(0);
    expect(result.current.getSummaryForItem(9)).toEqual({ summaryData: null, isLoading: false, error: null });
  });

  it('runs no pass for a summary without a content list', async () => {
    // An object without content differs from an empty list; the pass must end without a request
    // and without throwing.
    const { result } = mount({});
    await act(() => result.current.loadAllSummaries(true));
    expect(calls).toHaveLength(0);
  });

  // The cached brief version is loaded first, so index 0 is in the loaded set. In the detailed
  // version an unforced load empties what is shown but leaves the index in that set, so a forced
  // load back in the brief version sends nothing.
  it('clears an article on an unforced load in the detailed version, and keeps it loaded', async () => {
    await saveCachedSummary('88_0', '第一篇\n正文一', JSON.stringify(brief(1)));
    const hook = mount();
    await act(() => hook.result.current.loadSummaryForItem(0, true));
    hook.rerender({ d: DATA, det: true });
    await act(() => hook.result.current.loadSummaryForItem(0));
    expect(hook.result.current.getSummaryForItem(0).summaryData).toBeNull();
    await act(() => hook.result.current.loadAllSummaries());
    hook.rerender({ d: DATA, det: false });
    await act(() => hook.result.current.loadSummaryForItem(0, true));
    expect(calls).toHaveLength(0); // still in the loaded set: no new request
  });

  it('starts afresh for another summary and drops the old summary\'s late answer', async () => {
    const hook = renderHook<SummaryContent, { id: string }>(({ id }) => useSummaryContent(id, DATA, false), { initialProps: { id: '88' } });
    // Starts a load and returns its promise at once, so the test can answer it or change the
    // summary in the meantime.
    const load = (index: number) => {
      let p: Promise<void> = Promise.resolve();
      act(() => {
        p = hook.result.current.loadSummaryForItem(index, true);
      });
      return p;
    };
    const first = load(0);
    await answerCall(0, 200, JSON.stringify(brief(1)));
    await act(() => first);
    expect(hook.result.current.getSummaryForItem(0).summaryData).toEqual(brief(1));

    // Article 1 of summary 88 is still being asked when summary 99 opens.
    const late = load(1);
    await waitFor(() => expect(calls).toHaveLength(2));
    hook.rerender({ id: '99' });
    // Checked directly after the rerender: the old summary's content and loading mark must be gone
    // before its late answer arrives.
    expect(hook.result.current.getSummaryForItem(0)).toEqual({ summaryData: null, isLoading: false, error: null });
    expect(hook.result.current.getSummaryForItem(1).isLoading).toBe(false);
    await answerCall(1, 200, JSON.stringify(brief(2)));
    // The old load still finishes, so waiting for it is possible; only its result is thrown away.
    await act(() => late);
    expect(hook.result.current.getSummaryForItem(1).summaryData).toBeNull();

    // The same index of the new summary is asked again rather than taken as loaded.
    const again = load(0);
    // Index 2 is the third request overall. The text is the same as in summary 88, but the answer
    // kept for that summary isn't used for 99.
    await answerCall(2, 200, JSON.stringify(brief(3)));
    await act(() => again);
    expect(hook.result.current.getSummaryForItem(0).summaryData).toEqual(brief(3));
  });
});
