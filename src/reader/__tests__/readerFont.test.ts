/*
 * Checks that the reader's two font files are resolved once per run, whether that succeeds or
 * fails. Each test works on its own copy of the module, so nothing remembered by one load leaks
 * into the next test.
 */
import { resolveAssetFileUri } from '@/platform/assetFiles';

jest.mock('@/platform/assetFiles', () => ({ resolveAssetFileUri: jest.fn() }));

const resolve = resolveAssetFileUri as jest.Mock;

function freshModule(): typeof import('../readerFont') {
  let mod!: typeof import('../readerFont');
  // The callback runs synchronously, so mod is set before the return; the ! on its declaration
  // tells the compiler so.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../readerFont');
  });
  return mod;
}

describe('reader fonts', () => {
  it('loads the two files once per run, shared by every caller', async () => {
    resolve.mockImplementation(async (file: unknown) => `file:///font-${String(file)}.ttf`);
    const { prefetchReaderFont, getReaderFonts, getCachedReaderFont } = freshModule();
    expect(getCachedReaderFont()).toBeNull();
    prefetchReaderFont();
    const [a, b] = await Promise.all([getReaderFonts(), getReaderFonts()]);
    // Identity, not equality: both callers receive the very same object.
    expect(a).toBe(b);
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(getCachedReaderFont()).toEqual({ regular: expect.stringMatching(/^file:/), bold: expect.stringMatching(/^file:/) });
    await getReaderFonts();
    expect(resolve).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed load as the answer for the rest of the run', async () => {
    resolve.mockRejectedValue(new Error('no file'));
    const { prefetchReaderFont, getReaderFonts, getCachedReaderFont } = freshModule();
    expect(() => prefetchReaderFont()).not.toThrow();
    await expect(getReaderFonts()).rejects.toThrow('no file');
    await expect(getReaderFonts()).rejects.toThrow('no file');
    // One call per file, made by the prefetch; neither later await starts a retry.
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(getCachedReaderFont()).toBeNull();
  });
});
