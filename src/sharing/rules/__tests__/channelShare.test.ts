/*
 * Checks the links and share fields built from server data for a channel and for one of its
 * summaries. Expected links are put together from the configured base address, so changing that
 * setting does not break them.
 */
import { SETTINGS } from '@/core/config/settings';
import { buildChannelShareData, buildEpisodeShareData, channelShareUrl, summaryShareUrl } from '../channelShare';

describe('share data', () => {
  // `encodeURIComponent` leaves dots alone, so the bare '..' needs a further step to become
  // %2E%2E; in '../../admin' only the slashes are escaped.
  it.each([
    ['../../admin', '/kivo/..%2F..%2Fadmin?ref=app', '/daily/..%2F..%2Fadmin?ref=app'],
    ['x?ref=evil#', '/kivo/x%3Fref%3Devil%23?ref=app', '/daily/x%3Fref%3Devil%23?ref=app'],
    ['..', '/kivo/%2E%2E?ref=app', '/daily/%2E%2E?ref=app'],
    [42, '/kivo/42?ref=app', '/daily/42?ref=app'],
  ])('keeps the server id %p inside one path segment', (id, channelTail, summaryTail) => {
    expect(channelShareUrl(id)).toBe(`${SETTINGS.WEB_LINK_BASE_URL}${channelTail}`);
    expect(summaryShareUrl(id)).toBe(`${SETTINGS.WEB_LINK_BASE_URL}${summaryTail}`);
  });

  const plan = { planId: 'p1', planName: '科技早报', planDescription: '每天的科技', planAvatarUrl: 'http://img/a.png' };

  it('links the channel to /kivo/ and a summary to /daily/', () => {
    expect(buildChannelShareData(plan)).toEqual({
      url: `${SETTINGS.WEB_LINK_BASE_URL}/kivo/p1?ref=app`,
      title: '科技早报',
      description: '每天的科技',
      thumbUrl: 'https://img/a.png',
    });
    // The first summary entry is dropped and the rest joined by a space. With no cover in the
    // empty map, the plan's avatar is used, moved from http to https.
    const share = buildEpisodeShareData({ id: 12, summaryTitle: '标题', contentSummary: ['头', 'A 行', 'B 行'] }, plan, {});
    expect(share).toMatchObject({
      url: `${SETTINGS.WEB_LINK_BASE_URL}/daily/12?ref=app`,
      title: '标题',
      description: 'A 行 B 行',
      summaryId: '12',
      channelName: '科技早报',
      thumbUrl: 'https://img/a.png',
    });
  });

  it('cuts the description to 120 code units without an ellipsis and prefers the cover', () => {
    const long = '字'.repeat(130);
    // Covers are looked up by the id as a string, so id 1 finds '1' and its cover wins over the
    // avatar; 130 characters are cut to 120.
    const share = buildEpisodeShareData({ id: 1, title: 't', contentSummary: long }, plan, { '1': 'http://img/c.png' });
    expect(share.description).toBe('字'.repeat(120));
    expect(share.thumbUrl).toBe('https://img/c.png');
  });
});
