/*
 * Checks the card image lookup through two mocked edges: the download to the cache and the global
 * fetch that carries the request to render a card. Each test queues download answers in the order
 * the lookup consumes them, then reads the result and counts the requests sent to the generate
 * address. Both mocks and the module's own state are reset before each test.
 */
import { downloadToCache } from '../../platform/fileSystem';
import { getShareCardImage, resetShareCardGeneration, shareCardImageUrl } from '../shareCardImage';
import { SETTINGS } from '../../core/config/settings';

jest.mock('../../platform/fileSystem', () => ({ downloadToCache: jest.fn() }));
const download = downloadToCache as jest.Mock;

const fetchMock = jest.fn();

beforeEach(() => {
  download.mockReset();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ statusCode: 200, data: {} }), { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The p1 and 12 pair recurs in these tests, so a request remembered from one would change the
  // count in the next.
  resetShareCardGeneration();
});

const generateCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/api/card/generate'));

describe('getShareCardImage', () => {
  it('names the primary and e-mail card images by plan and summary', () => {
    expect(shareCardImageUrl('p1', '12', 'primary')).toBe(`${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/p1-12.png`);
    expect(shareCardImageUrl('p1', '12', 'email')).toBe(`${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/p1-12-email.png`);
  });

  it('falls back to the e-mail variant without asking the server to render', async () => {
    download.mockResolvedValueOnce(null).mockResolvedValueOnce({ uri: 'file:///cache/e.png' });
    await expect(getShareCardImage('p1', 12)).resolves.toEqual({
      success: true,
      localUri: 'file:///cache/e.png',
      remoteUrl: `${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/p1-12-email.png`,
    });
    expect(generateCalls()).toHaveLength(0);
  });

  it('asks for a missing card once per run, waits and tries again', async () => {
    jest.useFakeTimers();
    try {
      download.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValueOnce({ uri: 'file:///cache/p.png' });
      const answer = getShareCardImage('p1', '12');
      // The async form lets promise callbacks run between timers, so a wait that begins only after
      // the earlier answers settle is still reached.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(answer).resolves.toMatchObject({ success: true, localUri: 'file:///cache/p.png' });
      expect(generateCalls()).toHaveLength(1);

      // The three queued answers are used up by now, so null answers each further download. No
      // timer is advanced either: the second call has to finish without a wait.
      download.mockResolvedValue(null);
      await expect(getShareCardImage('p1', '12')).resolves.toEqual({ success: false, error: '卡片生成中，请稍后重试' });
      expect(generateCalls()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never throws', async () => {
    download.mockRejectedValue(new Error('disk'));
    await expect(getShareCardImage('p1', '1')).resolves.toEqual({ success: false, error: '卡片生成中，请稍后重试' });
  });
});
