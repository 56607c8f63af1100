/*
 * Renders the two legal pages in the shared stack and looks for selected headings, dates and table
 * cells, so that a text lost between the document data and the screen is noticed.
 */
import { screen } from '@testing-library/react-native';

import PrivacyPolicy from '../PrivacyPolicy';
import TermsOfService from '../TermsOfService';
import { renderScreen } from './renderScreen';

describe('legal pages', () => {
  it('draws the privacy policy with its meta lines, sections and SDK table', async () => {
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    expect(await screen.findByText('Zevrin 隐私政策')).toBeTruthy();
    expect(screen.getByText('最后更新：2026年5月5日')).toBeTruthy();
    expect(screen.getByText('生效日期：2026年5月5日')).toBeTruthy();
    expect(screen.getByText('版本：1.3.2')).toBeTruthy();
    expect(screen.getByText('一、我们如何收集和使用您的个人信息')).toBeTruthy();
    expect(screen.getByText('1.1.3 订阅与通知')).toBeTruthy();
    // Column headings may occur more than once on the page, so one or more matches are accepted;
    // getByText would throw on a second match.
    for (const h of ['SDK 名称', '提供方', '收集信息类型', '使用目的', '隐私政策链接']) {
      expect(screen.getAllByText(h).length).toBeGreaterThan(0);
    }
    // The start-up table's cells come by position from item / desc.
    expect(screen.getByText('项目')).toBeTruthy();
    expect(screen.getByText('应用不会启动其他应用')).toBeTruthy();
    expect(screen.getByText('十、App 版本专属说明')).toBeTruthy();
  });

  it('draws the user agreement with its two dates', async () => {
    renderScreen('TermsOfService', TermsOfService);
    expect(await screen.findByText('Zevrin 用户协议')).toBeTruthy();
    // The two dates differ on this page, so swapping the update and effective lines would fail.
    expect(screen.getByText('最后更新：2025年10月14日')).toBeTruthy();
    expect(screen.getByText('生效日期：2025年10月16日')).toBeTruthy();
    expect(screen.getByText('九、免责申明')).toBeTruthy();
  });
});
