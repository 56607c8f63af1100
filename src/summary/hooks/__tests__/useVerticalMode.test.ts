/*
 * Checks the pull that opens the vertical reading mode and the page to which closing returns. It
 * takes two pulls to open; the first also shows a guide unless the store says it was seen.
 * goToPage is a mock, and its last call tells where closing led.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useVerticalMode } from '../useVerticalMode';

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function mount() {
  const goToPage = jest.fn();
  const hook = renderHook(() => useVerticalMode(goToPage));
  // The empty act lets the stored guide flag be read before the first pull, which depends on it.
  await act(async () => {});
  return { ...hook, goToPage };
}

describe('useVerticalMode', () => {
  it('shows the guide on the first pull, stores it, and opens on the second', async () => {
    const { result } = await mount();
    act(() => result.current.onIntroRelease(0));
    expect(result.current.guideShown).toBe(true);
    expect(result.current.open).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem('has_seen_vertical_guide')).toBe('true'));
    act(() => result.current.onIntroRelease(0));
    expect(result.current.guideShown).toBe(false);
    expect(result.current.open).toBe(true);
  });

  it('opens on the second pull without a guide once it was seen', async () => {
    await AsyncStorage.setItem('has_seen_vertical_guide', 'true');
    const { result } = await mount();
    act(() => result.current.onIntroRelease(0));
    expect(result.current.guideShown).toBe(false);
    expect(result.current.open).toBe(false);
    act(() => result.current.onIntroRelease(0));
    expect(result.current.open).toBe(true);
  });

  it('returns to page 1 without a scroll, and to the article at the top after one', async () => {
    // Fake timers are set before mount, which works because mount waits on promises and not on a
    // timeout.
    jest.useFakeTimers();
    const { result, goToPage } = await mount();
    act(() => result.current.onIntroRelease(0));
    act(() => result.current.onIntroRelease(0));
    act(() => result.current.close());
    act(() => {
      // The page change comes a little after close; 50 ms are enough for it to have happened.
      jest.advanceTimersByTime(50);
    });
    expect(goToPage).toHaveBeenLastCalledWith(1);

    // The count starts again: two more pulls reopen it.
    act(() => result.current.onIntroRelease(0));
    expect(result.current.open).toBe(false);
    act(() => result.current.onIntroRelease(0));
    // These are the top positions of four articles. 1776 lies 24 short of the fourth top at 1800,
    // and page 4 is expected.
    [0, 600, 1200, 1800].forEach((top, i) => result.current.onArticleLayout(i, top));
    act(() => result.current.onScroll(1776));
    act(() => result.current.close());
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(goToPage).toHaveBeenLastCalledWith(4);
    jest.useRealTimers();
  });
});
