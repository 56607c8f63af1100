/*
 * Runs the card loader against an in-memory file system and a fake server, so a test can look at
 * the answer, the files left behind, the addresses downloaded and the generation requests sent. A
 * test first says what each image address serves, then calls the loader, and moves fake timers
 * over the wait when no card is found at first. The maps, the download list, the server and the
 * loader are renewed before each test, since they hold state that would leak into the next one.
 */
import { SETTINGS } from '@/core/config/settings';
import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';
import {
  cardFileName,
  createShareCardImageLoader,
  getCardImageFallbackUrl,
  getCardImageUrl,
  MIN_CARD_BYTES,
} from '../shareCardImage';

// A small in-memory file system at the platform edge; the network answers by address.
const mockFiles = new Map<string, number>();
/**
 * Answers by full image address; an address without an entry gets a 404 with 120 bytes.
 */
const mockServed = new Map<string, { status: number; bytes: number }>();
const mockDownloads: string[] = [];
let mockMoveFails = false;

// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The functions read those variables when called, after they have
// been initialised.
jest.mock('@/platform/fileSystem', () => ({
  cacheDirectory: () => 'file:///cache/',
  displayUriOf: (uri: string) => uri,
  getFileInfo: async (uri: string) => (mockFiles.has(uri) ? { exists: true, size: mockFiles.get(uri) } : { exists: false, size: 0 }),
  deleteFile: async (uri: string) => void mockFiles.delete(uri),
  moveFile: async (from: string, to: string) => {
    // Throws before the map changes, so the temporary file still exists and the loader has to
    // delete it.
    if (mockMoveFails) throw new Error('disk full');
    const size = mockFiles.get(from);
    if (size === undefined) throw new Error('missing');
    mockFiles.delete(from);
    mockFiles.set(to, size);
  },
  downloadFile: async (url: string, uri: string) => {
    mockDownloads.push(url);
    const answer = mockServed.get(url) ?? { status: 404, bytes: 120 };
    // The body is stored whatever the status, so a 404 also leaves a file that the loader must
    // clean up.
    mockFiles.set(uri, answer.bytes);
    return { status: answer.status, uri };
  },
}));

let server: FakeServer;
let getShareCardImage: ReturnType<typeof createShareCardImageLoader>;
const generateCalls = () => server.requestsTo('/api/card/generate');
const BASE = SETTINGS.SHARE_CARD_IMAGE_BASE_URL;
/**
 * Both the primary and the e-mail image end up under this one name.
 */
const CARD = `file:///cache/share-card-p1-12.png`;

beforeEach(() => {
  mockFiles.clear();
  mockServed.clear();
  // Emptied in place because the mocked download keeps pushing to this same array.
  mockDownloads.length = 0;
  server = installFakeServer([], { body: { statusCode: 200, data: {} } });
  // A loader of its own per test, as a new app run has.
  getShareCardImage = createShareCardImageLoader();
});

afterEach(() => jest.useRealTimers());

describe('card addresses and file names', () => {
  it('names the primary and e-mail images by plan and summary', () => {
    expect(getCardImageUrl('p1', 12)).toBe(`${BASE}/p1-12.png`);
    expect(getCardImageFallbackUrl('p1', '12')).toBe(`${BASE}/p1-12-email.png`);
  });

  it('keeps a server id from changing the address path or the file path', () => {
    // The dots stay, while the slash becomes %2F and the question mark %3F, so "../x" remains a
    // single path segment.
    expect(getCardImageUrl('../x', '1?a')).toBe(`${BASE}/..%2Fx-1%3Fa.png`);
    // File names are stricter than addresses: both dots and the slash each turn into an
    // underscore, which gives "___x".
    expect(cardFileName('../x', '1/2')).toBe('share-card-___x-1_2.png');
  });
});

describe('getShareCardImage', () => {
  it('takes the primary card when the server has it', async () => {
    mockServed.set(`${BASE}/p1-12.png`, { status: 200, bytes: 50_000 });
    await expect(getShareCardImage('p1', '12')).resolves.toEqual({ success: true, localUri: CARD, remoteUrl: `${BASE}/p1-12.png` });
    expect(generateCalls()).toHaveLength(0);
  });

  it('falls back to the e-mail variant under the same file name', async () => {
    mockServed.set(`${BASE}/p1-12-email.png`, { status: 200, bytes: 50_000 });
    await expect(getShareCardImage('p1', 12)).resolves.toEqual({ success: true, localUri: CARD, remoteUrl: `${BASE}/p1-12-email.png` });
    expect(generateCalls()).toHaveLength(0);
  });

  // The limit itself is refused, as the loader compares with a strict greater-than: 10240 bytes
  // fail and 10241 pass.
  it.each([
    [MIN_CARD_BYTES, false],
    [MIN_CARD_BYTES + 1, true],
  ])('a 200 answer of %i bytes counts as a card: %s', async (bytes, accepted) => {
    mockServed.set(`${BASE}/p1-12.png`, { status: 200, bytes });
    mockServed.set(`${BASE}/p1-12-email.png`, { status: 404, bytes: 0 });
    jest.useFakeTimers();
    const answer = getShareCardImage('p1', '12');
    // Needed by the refused case only, which goes on to the wait and a third download; the
    // accepted one is answered by the first download.
    await jest.advanceTimersByTimeAsync(3000);
    expect((await answer).success).toBe(accepted);
    // A rejected download leaves no file behind.
    expect([...mockFiles.keys()]).toEqual(accepted ? [CARD] : []);
  });

  it('asks for a missing card once per run with the plan id as key, waits 3000 ms, then tries the primary only', async () => {
    jest.useFakeTimers();
    const answer = getShareCardImage('p1', '12');
    await jest.advanceTimersByTimeAsync(2999);
    expect(mockDownloads).toEqual([`${BASE}/p1-12.png`, `${BASE}/p1-12-email.png`]);
    // The primary appears only now, one millisecond before the wait ends, so a success proves that
    // the third download happens after the full 3000 ms.
    mockServed.set(`${BASE}/p1-12.png`, { status: 200, bytes: 40_000 });
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toMatchObject({ success: true, localUri: CARD });
    expect(mockDownloads).toHaveLength(3);
    expect(generateCalls()).toHaveLength(1);
    // The flag travels as the string 'true', not as a boolean.
    expect(generateCalls()[0].body).toEqual({ summaryId: '12', planId: 'p1', usePlanIdAsKey: 'true' });
  });

  it('sends no second generation request for the same pair, also after a failed one', async () => {
    server.route({ path: '*', answer: { error: new Error('offline') } });
    jest.useFakeTimers();
    const first = getShareCardImage('p1', 12);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(first).resolves.toEqual({ success: false, error: '卡片生成中，请稍后重试' });
    // Fake timers stand still here, so this call would hang if it waited again; the remembered
    // pair makes it fail right after its two downloads.
    await expect(getShareCardImage('p1', 12)).resolves.toEqual({ success: false, error: '卡片生成中，请稍后重试' });
    expect(generateCalls()).toHaveLength(1);
    // Three downloads from the first call (primary, e-mail, primary) and two from the second
    // (primary, e-mail).
    expect(mockDownloads).toHaveLength(5);
  });

  it('keeps the earlier card file when a new download for the same summary fails', async () => {
    mockServed.set(`${BASE}/p1-12.png`, { status: 200, bytes: 50_000 });
    await getShareCardImage('p1', '12');
    mockServed.set(`${BASE}/p1-12.png`, { status: 500, bytes: 300 });
    jest.useFakeTimers();
    const again = getShareCardImage('p1', '12');
    // The first call succeeded without asking for generation, so this one still asks and waits
    // before it gives up.
    await jest.advanceTimersByTimeAsync(3000);
    expect((await again).success).toBe(false);
    // The 300-byte error body went to a temporary name, so the 50,000-byte card was never
    // overwritten.
    expect(mockFiles.get(CARD)).toBe(50_000);
  });

  it('never rejects, whatever the file system does', async () => {
    mockServed.set(`${BASE}/p1-1.png`, { status: 200, bytes: 50_000 });
    mockMoveFails = true;
    try {
      jest.useFakeTimers();
      const answer = getShareCardImage('p1', '1');
      await jest.advanceTimersByTimeAsync(3000);
      await expect(answer).resolves.toEqual({ success: false, error: '卡片生成中，请稍后重试' });
    } finally {
      // The set-up before each test does not reset this flag, so it has to be cleared even when an
      // expectation fails.
      mockMoveFails = false;
    }
  });
});
