/*
 * Checks where the source hook takes its name and avatar from: the server fields at once, or a
 * lookup that answers while the reader pages on. The rules module is mocked, so nothing is known
 * synchronously and each test sets what a lookup returns. Rerendering with another article plays
 * the page change, and an async act lets answers settle before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resolveSourceInfo } from '@/reader/rules/sourceInfo';
import type { CollectionArticle, SourceInfo } from '@/reader/types';
import { useSourceInfo } from '../useSourceInfo';

// The synchronous source answers null throughout, so an article lacking a server name or avatar
// has to go through resolveSourceInfo.
jest.mock('@/reader/rules/sourceInfo', () => ({
  getSourceInfoSync: jest.fn(() => null),
  resolveSourceInfo: jest.fn(),
}));

const resolve = resolveSourceInfo as jest.Mock;

function art(id: number, over: Partial<CollectionArticle> = {}): CollectionArticle {
  return { id, title: '', content: '', shortContent: '', reposts: null, repostTotal: 0, authorSourceId: `s${id}`, ...over };
}

/**
 * A Promise runs its executor synchronously, so done is assigned before the return, as the "!" on
 * its declaration promises.
 */
function deferred() {
  let done!: (v: SourceInfo | null) => void;
  const promise = new Promise<SourceInfo | null>((r) => (done = r));
  return { promise, done };
}

describe('useSourceInfo', () => {
  it('takes server fields at once and skips the lookup', () => {
    const { result } = renderHook(() => useSourceInfo(art(1, { sourceName: '新华社', avatarUrl: 'a.png' })));
    expect(result.current).toEqual({ name: '新华社', avatar: 'a.png' });
    expect(resolve).not.toHaveBeenCalled();
  });

  it('keeps the old name while a lookup runs and drops a late answer after a page change', async () => {
    const first = deferred();
    const second = deferred();
    resolve.mockResolvedValue(null);
    // The queued answers are used up first, in order: article 1 gets first, article 2 gets second,
    // and article 3 falls back to the null set above.
    resolve.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ a }: { a: CollectionArticle }) => useSourceInfo(a), {
      initialProps: { a: art(1) },
    });
    await act(async () => first.done({ name: '第一个', avatar: null }));
    expect(result.current?.name).toBe('第一个');
    rerender({ a: art(2) });
    expect(result.current?.name).toBe('第一个');
    // Article 2's lookup is still open here; leaving the page must keep its later answer off
    // article 3.
    rerender({ a: art(3, { authorSourceId: undefined, sourceName: '', avatarUrl: '' }) });
    await act(async () => second.done({ name: '迟到的', avatar: null }));
    expect(result.current?.name).not.toBe('迟到的');
  });
});

describe('useSourceInfo paging back', () => {
  it.each([
    ['found nothing', null, null],
    ['found a name', { name: '路透', avatar: null }, '路透'],
  ])('shows on A what its own lookup %s after A → B → A', async (_, answerA, shownA) => {
    resolve.mockReset();
    resolve.mockImplementation(async (a: CollectionArticle) => (a.id === 1 ? answerA : { name: '第二个', avatar: null }));
    const { result, rerender } = renderHook(({ a }: { a: CollectionArticle }) => useSourceInfo(a), {
      initialProps: { a: art(1) },
    });
    await act(async () => undefined);
    rerender({ a: art(2) });
    await act(async () => undefined);
    expect(result.current?.name).toBe('第二个');
    rerender({ a: art(1) });
    await act(async () => undefined);
    expect(result.current?.name ?? null).toBe(shownA);
    // Two calls, for A and B: the return to A reuses the remembered answer, and a remembered null
    // counts as an answer too.
    expect(resolve).toHaveBeenCalledTimes(2);
  });
});
