/*
 * Replaces the browser's share function with one that fails on demand, and checks which failures
 * reach the caller.
 */
import { installFakeServer } from '../../../jest/fakeServer';
import { shareFileAs, shareText } from '../shareSheet/index.web';

/**
 * The two errors differ in name as the browser's do: AbortError means that the user closed the
 * sheet.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

describe('browser share sheet', () => {
  const share = jest.fn<Promise<void>, [unknown]>();
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    installFakeServer([], { status: 200, text: 'png' });
  });

  it.each([
    ['a file', () => shareFileAs('blob:card', 'image/png')],
    ['a text', () => shareText('https://zevrin.cn/x', '标题')],
  ])('takes a dismissed sheet for %s as no failure, and passes real failures on', async (_kind, run) => {
    share.mockRejectedValueOnce(abort);
    await expect(run()).resolves.toBeUndefined();
    share.mockRejectedValueOnce(denied);
    await expect(run()).rejects.toBe(denied);
    // Two calls for two runs: a failed share isn't tried again.
    expect(share).toHaveBeenCalledTimes(2);
  });
});
