import { readAssetAsBase64 } from '../../platform/assetFiles';

jest.mock('../../platform/assetFiles', () => ({ readAssetAsBase64: jest.fn() }));

const read = readAssetAsBase64 as jest.Mock;

function freshModule(): typeof import('../readerFont') {
  let mod!: typeof import('../readerFont');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../readerFont');
  });
  return mod;
}

describe('prefetchReaderFont', () => {
  it('reads the two fonts once per process into the cache', async () => {
    read.mockImplementation(async (file: unknown) => `b64-${String(file)}`);
    const { prefetchReaderFont, getCachedReaderFont } = freshModule();
    expect(prefetchReaderFont()).toBeUndefined();
    prefetchReaderFont();
    expect(read).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    await Promise.resolve();
    expect(getCachedReaderFont('regular')).toMatch(/^b64-/);
    expect(getCachedReaderFont('bold')).toMatch(/^b64-/);
  });

  it('swallows read failures', async () => {
    read.mockRejectedValue(new Error('no file'));
    const { prefetchReaderFont, getCachedReaderFont } = freshModule();
    expect(() => prefetchReaderFont()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(getCachedReaderFont('regular')).toBeNull();
  });
});
