/*
 * Pins the pure rules behind link previews and poster drawing with plain inputs and outputs, so no
 * rendering or mocks are involved. The first group follows the fallbacks that apply when a title,
 * channel name or usable link is absent. The second fixes the height arithmetic and the exact
 * limits at which a poster starts to scroll or counts as long.
 */
import { linkHost, linkPreviewTexts } from '../linkPreviewTexts';
import { isLongImage, posterScrolls, previewDisplayWidth, previewPosterHeight, scaledHeight } from '../posterSizing';

describe('link preview texts', () => {
  const BASE = 'https://share.zevrin.example/web';

  it.each([
    [{ channelName: '科技频道', shareUrl: 'https://a.example/x' }, '科技频道'],
    [{ channelName: '', shareUrl: 'http://127.0.0.1:4000/kivo/p1?ref=app' }, '127.0.0.1:4000'],
    [{ shareUrl: 'zevrinapp://kivo/p1' }, 'share.zevrin.example'],
    [{}, 'share.zevrin.example'],
  ])('meta line of %j is %s', (input, meta) => {
    expect(linkPreviewTexts(input, BASE).meta).toBe(meta);
  });

  it('an empty title reads "Zevrin 分享" and an empty description is left out', () => {
    expect(linkPreviewTexts({ title: '', description: '' }, BASE)).toMatchObject({ title: 'Zevrin 分享', description: null });
  });

  it('takes a host only from http(s) links', () => {
    // The scheme matches in any letter case, while the host keeps its own casing and its port.
    expect(linkHost('HTTPS://Example.com:8443/a')).toBe('Example.com:8443');
    expect(linkHost('ftp://example.com/a')).toBe('');
  });
});

describe('poster sizing', () => {
  it('draws the sheet poster at 280 wide, or at the slot height before it is measured', () => {
    // 280 × 1500 / 1125 is 373.33; the fallback of 400 plays no part once a size is known.
    expect(scaledHeight(280, { width: 1125, height: 1500 }, 400)).toBeCloseTo(373.33, 2);
    expect(scaledHeight(280, null, 280)).toBe(280);
  });

  // The limit is the slot plus a slack of 4, so 404 still fits and only a greater height scrolls.
  it.each([
    [404, false],
    [404.1, true],
  ])('a poster drawn %s high in a 400 slot scrolls: %s', (h, scrolls) => {
    expect(posterScrolls(h, 400)).toBe(scrolls);
  });

  it('a 1125×3000 poster on a 393-wide window is long and drawn 920 high', () => {
    const width = previewDisplayWidth(393);
    expect(width).toBe(345);
    expect(isLongImage({ width: 1125, height: 3000 })).toBe(true);
    // 345 × 3000 / 1125 is 920.
    expect(previewPosterHeight(width, { width: 1125, height: 3000 })).toBe(920);
  });

  it('an image exactly twice as high as wide is not long', () => {
    expect(isLongImage({ width: 500, height: 1000 })).toBe(false);
    expect(isLongImage({ width: 500, height: 1001 })).toBe(true);
  });
});
