/*
 * Checks how a plan record becomes a discovery item and a subscription channel. Both transforms
 * run on a record with all the mapped fields and on one with just an id and a name, so the second
 * shows the defaults.
 */
import type { PlanRecord } from '../../channels/types';
import { formatDisplayTime, transformToDiscoveryItem, transformToSubscriptionChannel } from '../transforms';

const full: PlanRecord = {
  planId: 'p42',
  planName: '科技早报',
  planDescription: '每天八点的科技要闻',
  planAvatarUrl: 'http://img.example.cn/a.png',
  planTags: ['AI', '芯片'],
  userName: '编辑部',
  avatar: 'http://img.example.cn/u.png',
  domain: '科技',
  isFavorite: true,
  isSubscribed: true,
  isPinned: true,
  updatedAt: '2025-03-07T08:05:00',
};
/**
 * The first character takes two UTF-16 units, so a short code cut by units would hold one
 * character instead of the expected two. The numeric id must come through as a number.
 */
const bare: PlanRecord = { planId: 7, planName: '𠮷野家新闻' };

describe('plan transforms', () => {
  it('maps a full record into a discovery item, addresses made secure', () => {
    expect(transformToDiscoveryItem(full)).toEqual({
      id: 'p42',
      title: '科技早报',
      description: '每天八点的科技要闻',
      imageUrl: 'https://img.example.cn/a.png',
      sourceName: '编辑部',
      sourceAvatar: 'https://img.example.cn/u.png',
      sourceDomain: '科技',
      updateTime: '2025/03/07 08:05',
      isFavorited: true,
      isNew: false,
      link: '/plaza/detail?planId=p42',
    });
  });

  it('fills the defaults of a bare discovery item, with now as the time', () => {
    const item = transformToDiscoveryItem(bare);
    expect(item).toMatchObject({
      id: 7,
      description: '暂无描述',
      imageUrl: '',
      sourceName: '未知',
      sourceAvatar: '',
      sourceDomain: '其他',
      isFavorited: false,
      link: '/plaza/detail?planId=7',
    });
    // The clock is not frozen, so the expected text is made by the same formatter, which shows
    // time to the minute.
    expect(item.updateTime).toBe(formatDisplayTime(undefined));
  });

  it('maps subscribed channels with the domain colour and whole characters as short code', () => {
    // Here userAvatar keeps its http address while avatarUrl becomes https; in the discovery item
    // both are upgraded. The colour is matched by its shape alone.
    expect(transformToSubscriptionChannel(full)).toEqual({
      id: 'p42',
      name: '科技早报',
      avatarUrl: 'https://img.example.cn/a.png',
      domain: '科技',
      description: '每天八点的科技要闻',
      shortCode: '科技',
      isSubscribed: true,
      isPinned: true,
      color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      tags: ['AI', '芯片'],
      userName: '编辑部',
      userAvatar: 'http://img.example.cn/u.png',
    });
    expect(transformToSubscriptionChannel(bare)).toEqual({
      id: 7,
      name: '𠮷野家新闻',
      avatarUrl: '',
      domain: '其他',
      description: '',
      shortCode: '𠮷野',
      isSubscribed: false,
      isPinned: false,
      color: '#718096',
      tags: [],
      userName: '',
      userAvatar: '',
    });
  });
});
