/*
 * Checks how raw palette answers become a colour set and how the hook shares, stores and reports
 * them. Only the platform palette call is mocked, so colorUtils, the keyed cache and the error
 * text run for real. The first group calls performColorExtraction directly; the second goes
 * through useImageColors and its store. That store lives at module level, so it has to be emptied
 * between tests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { getImagePalette } from '@/platform/imageColors';
import { colorResults, DEFAULT_IMAGE_COLORS, performColorExtraction, useImageColors } from '../useImageColors';

// babel-jest hoists this call above the imports, so useImageColors already receives the mock when
// it loads.
jest.mock('@/platform/imageColors', () => ({ getImagePalette: jest.fn() }));
const palette = getImagePalette as jest.Mock;

beforeEach(() => {
  // Also drops unused "once" answers and the call count, which the toHaveBeenCalledTimes checks
  // rely on.
  palette.mockReset();
  colorResults.clear();
});

describe('performColorExtraction', () => {
  // #0A0A0A is too dark and #7A7A7A has no saturation, so both accents land on vibrant. Background
  // and detail skip that test and keep their upper case.
  it('maps Android swatches through the usability test', async () => {
    palette.mockResolvedValue({
      platform: 'android',
      dominant: '#0A0A0A',
      vibrant: '#3A7BD5',
      darkVibrant: '#102030',
      lightVibrant: '#A0C4FF',
      muted: '#7A7A7A',
    });
    await expect(performColorExtraction('https://img/1')).resolves.toEqual({
      primary: '#3a7bd5',
      secondary: '#3a7bd5',
      background: '#0A0A0A',
      detail: '#7A7A7A',
    });
    expect(palette).toHaveBeenCalledWith('https://img/1', { fallback: '#000000', cache: true, key: 'https://img/1' });
  });

  it('maps iOS fields and falls back per field', async () => {
    // Black fails as an accent yet stays as background; the empty detail is replaced by its
    // default.
    palette.mockResolvedValue({ platform: 'ios', background: '#000000', primary: '#C98F7B', secondary: '#777777', detail: '' });
    await expect(performColorExtraction('https://img/2')).resolves.toEqual({
      primary: '#c98f7b',
      secondary: '#c98f7b',
      background: '#000000',
      detail: '#999999',
    });
  });

  it('gives the default set for another platform', async () => {
    palette.mockResolvedValue({ platform: 'web' });
    await expect(performColorExtraction('https://img/3')).resolves.toEqual(DEFAULT_IMAGE_COLORS);
  });
});

describe('useImageColors', () => {
  it('runs one extraction for screens asking at once and none for a later one', async () => {
    palette.mockResolvedValue({ platform: 'android', dominant: '#3A7BD5' });
    const a = renderHook(() => useImageColors('https://img/a'));
    const b = renderHook(() => useImageColors('https://img/a'));
    expect(a.result.current.loading).toBe(true);
    await waitFor(() => expect(a.result.current.colors?.primary).toBe('#3a7bd5'));
    await waitFor(() => expect(b.result.current.colors?.primary).toBe('#3a7bd5'));
    // No waitFor here: a stored address is answered in the first render, without a loading phase.
    const c = renderHook(() => useImageColors('https://img/a'));
    expect(c.result.current).toEqual({ colors: expect.objectContaining({ primary: '#3a7bd5' }), loading: false, error: undefined });
    expect(palette).toHaveBeenCalledTimes(1);
  });

  it('shows the default set and an error on failure, and tries again next time', async () => {
    palette.mockRejectedValueOnce(new Error('decode failed'));
    const first = renderHook(() => useImageColors('https://img/b'));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.colors).toEqual(DEFAULT_IMAGE_COLORS);
    expect(first.result.current.error).toBe('decode failed');

    // The second call is only made because a failed extraction leaves nothing in the store.
    palette.mockResolvedValueOnce({ platform: 'android', dominant: '#C98F7B' });
    const again = renderHook(() => useImageColors('https://img/b'));
    await waitFor(() => expect(again.result.current.colors?.primary).toBe('#c98f7b'));
    expect(palette).toHaveBeenCalledTimes(2);
  });

  it('uses the generic text for a failure without message', async () => {
    // A plain object is not an Error, so errorText returns the fallback.
    palette.mockRejectedValueOnce({});
    const h = renderHook(() => useImageColors('https://img/c'));
    await waitFor(() => expect(h.result.current.error).toBe('颜色提取失败'));
  });

  it('has nothing to do without an address', () => {
    const h = renderHook(() => useImageColors(undefined));
    expect(h.result.current).toEqual({ colors: undefined, loading: false, error: undefined });
    expect(palette).not.toHaveBeenCalled();
  });
});
