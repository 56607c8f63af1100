/*
 * Drives the summary share hook against a mocked card download and checks the poster state it
 * hands to the sheet. Simple cases answer at once; the overlapping ones hold their answers in a
 * `deferred` and settle them in a chosen order. The hook's poster cache is not mocked and belongs
 * to one `renderHook`, so every case starts with nothing remembered. A synchronous act around
 * `openShare` leaves a held request loading, while an async act also lets a ready answer land.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getShareCardImage } from '@/sharing/api/shareCardImage';
import { useSummaryShare } from '../useSummaryShare';

// The server card download sits at the network edge; here only its answers matter.
jest.mock('@/sharing/api/shareCardImage', () => ({ getShareCardImage: jest.fn() }));
const fetchCard = getShareCardImage as jest.Mock;

type CardAnswer = { success: boolean; localUri?: string; remoteUrl?: string; error?: string };

/**
 * The promise runs its executor at once, so `resolve` already holds the real function when the
 * object is built; the empty one only gives the variable a first value.
 */
function deferred() {
  let resolve: (v: CardAnswer) => void = () => undefined;
  const promise = new Promise<CardAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

const card = (planId: string, summaryId: string) => ({ title: 't', summary: '', channelName: '', planId, summaryId, timestamp: 1 });

// A reset, not just a clear: it also drops answers still queued by `mockReturnValueOnce`, so
// neither counts nor answers reach the next case.
beforeEach(() => fetchCard.mockReset());

describe('useSummaryShare', () => {
  it('remembers a fetched poster and does not ask again for the same row', async () => {
    fetchCard.mockResolvedValue({ success: true, localUri: 'file:///a.png', remoteUrl: 'http://x/a.png' });
    const { result } = renderHook(() => useSummaryShare());
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(result.current.posterUri).toBe('file:///a.png');
    act(() => result.current.closeSheet());
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(fetchCard).toHaveBeenCalledTimes(1);
    expect(result.current.posterUri).toBe('file:///a.png');
    expect(result.current.posterLoading).toBe(false);
  });

  it('sharing another row shows it loading, then its own poster, never the previous one', async () => {
    const first = deferred();
    const second = deferred();
    fetchCard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useSummaryShare());

    act(() => result.current.openShare(card('p1', '1')));
    // Closing only hides the sheet. The first request keeps running, which is what lets its answer
    // arrive after the second row has opened.
    act(() => result.current.closeSheet());
    act(() => result.current.openShare(card('p2', '2')));
    expect(result.current.posterUri).toBeNull();
    expect(result.current.posterLoading).toBe(true);

    // The first row's poster arrives late: it is remembered but not shown for the second row.
    await act(async () => first.resolve({ success: true, localUri: 'file:///one.png', remoteUrl: 'r1' }));
    expect(result.current.posterUri).toBeNull();
    expect(result.current.posterLoading).toBe(true);

    await act(async () => second.resolve({ success: false, error: '卡片生成中，请稍后重试' }));
    expect(result.current.posterUri).toBeNull();
    expect(result.current.posterLoading).toBe(false);

    // Back on the first row, its late poster comes from memory: the count stays at 2, one request
    // for each row.
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(result.current.posterUri).toBe('file:///one.png');
    expect(fetchCard).toHaveBeenCalledTimes(2);
  });

  it('a second share of a row whose poster is still coming waits for the same request', async () => {
    const answer = deferred();
    // A second call would get this same promise, so the poster alone could not tell one shared
    // request from two; the call count below does.
    fetchCard.mockReturnValue(answer.promise);
    const { result } = renderHook(() => useSummaryShare());
    act(() => result.current.openShare(card('p1', '1')));
    act(() => result.current.closeSheet());
    act(() => result.current.openShare(card('p1', '1')));
    expect(result.current.posterLoading).toBe(true);
    await act(async () => answer.resolve({ success: true, localUri: 'file:///a.png', remoteUrl: 'r' }));
    expect(fetchCard).toHaveBeenCalledTimes(1);
    expect(result.current.posterUri).toBe('file:///a.png');
    expect(result.current.posterLoading).toBe(false);
  });

  it('asks again after a failed poster answer', async () => {
    // The answers are queued as failure, then success, so the poster can only appear if the second
    // opening really sends a new request.
    fetchCard.mockResolvedValueOnce({ success: false, error: 'x' }).mockResolvedValueOnce({ success: true, localUri: 'file:///b.png', remoteUrl: 'r' });
    const { result } = renderHook(() => useSummaryShare());
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(result.current.posterUri).toBeNull();
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(fetchCard).toHaveBeenCalledTimes(2);
    expect(result.current.posterUri).toBe('file:///b.png');
  });

  it('a failing download ends the loading without a poster', async () => {
    // A rejection, unlike `success: false`, skips the step that stores a poster. The loading flag
    // must still be cleared and the error must not escape as an unhandled rejection.
    fetchCard.mockRejectedValue(new Error('boom'));
    const { result } = renderHook(() => useSummaryShare());
    await act(async () => result.current.openShare(card('p1', '1')));
    expect(result.current.sheetVisible).toBe(true);
    expect(result.current.posterLoading).toBe(false);
    expect(result.current.posterUri).toBeNull();
  });

  it('hands the sheet the summary link and keeps the card mode offered after a failed poster', async () => {
    fetchCard.mockResolvedValue({ success: false, error: 'x' });
    const { result } = renderHook(() => useSummaryShare());
    // The cover is an empty string, not absent, so the thumbnail has to fall through to the
    // avatar; a fallback for null and undefined alone would keep the empty address.
    await act(async () => result.current.openShare({ ...card('p1', '77'), coverImage: '', channelAvatar: 'http://a/av.png' }));
    const sheet = result.current.sheetProps;
    expect(sheet).toMatchObject({ visible: true, thumbImageUrl: 'http://a/av.png', posterLoading: false });
    expect(sheet.shareUrl).toMatch(/\/daily\/77\?ref=app$/);
    // A null poster is a slot still present: only an absent one means link-only.
    expect('posterUri' in sheet && sheet.posterUri === null).toBe(true);
    expect(result.current.previewProps.visible).toBe(false);
  });
});
