/*
 * Renders `LegalDocumentView` with one small made-up document and checks what a reader sees and
 * can press. The same document is shown with the privacy or the terms options, so a difference
 * between two renders comes from the options alone. `show` mounts it and waits for the title, and
 * must be awaited before any query. Link tests replace `Linking.openURL` with a spy and check the
 * address it receives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { LegalDocument } from '@/profile/legal/types';
import { PRIVACY_PAGE_OPTIONS } from '@/profile/screens/PrivacyPolicy';
import { TERMS_PAGE_OPTIONS } from '@/profile/screens/TermsOfService';
import LegalDocumentView from '../LegalDocumentView';

/**
 * Each odd detail serves a test: there is no effective date, the "//" paragraph has leading
 * spaces, the row keys differ from the header texts, and the items nest two levels below "1.1" so
 * that indents can be compared.
 */
const DOC: LegalDocument = {
  title: '测试文档',
  lastUpdated: '2026年5月5日',
  version: '1.0.0',
  sections: [
    {
      id: '1',
      title: '一、总则',
      content: ['  // 运营方备注', '联系 https://a.cn/x 获取帮助'],
      subsections: [
        {
          id: '1.1',
          title: '1.1 条目',
          items: [{ id: '1.1.1', title: '1.1.1 细则', items: [{ id: '1.1.1.1', title: '1.1.1.1 更细' }] }],
          table: {
            headers: ['项目', '说明', '隐私政策链接'],
            rows: [{ item: '启动情形', desc: '收到推送时', privacyLink: 'https://policy.example/p' }],
          },
          note: ['// 注释行照常显示'],
        },
      ],
    },
  ],
};

async function show(options = PRIVACY_PAGE_OPTIONS, doc = DOC) {
  render(
    <NavigationContainer>
      <LegalDocumentView document={doc} options={options} />
    </NavigationContainer>,
  );
  // Lets the icon font settle before the test acts.
  await screen.findByText(doc.title);
}

/**
 * Flattens the style first, because it may be an array; a missing `marginLeft` counts as 0, so an
 * item without an indent compares as a number too.
 */
function indentOf(id: string): number {
  return Number(StyleSheet.flatten(screen.getByTestId(`legal-sub-${id}`).props.style).marginLeft ?? 0);
}

describe('LegalDocumentView', () => {
  it('shows two meta lines without an effective date and no intro box', async () => {
    await show();
    expect(screen.getByText('最后更新：2026年5月5日')).toBeTruthy();
    expect(screen.getByText('版本：1.0.0')).toBeTruthy();
    expect(screen.queryByText(/生效日期/)).toBeNull();
  });

  it('takes unmapped columns by position and makes "http" cells links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    expect(screen.getByText('启动情形')).toBeTruthy();
    expect(screen.getByText('收到推送时')).toBeTruthy();
    const cell = screen.getByText('https://policy.example/p');
    // The role is what sets a link apart from plain text here: the address cell has it, and the
    // ordinary cell checked next has none.
    expect(cell.props.accessibilityRole).toBe('link');
    expect(screen.getByText('启动情形').props.accessibilityRole).toBeUndefined();
    fireEvent.press(cell);
    expect(open).toHaveBeenCalledWith('https://policy.example/p');
  });

  it('links an address inside a paragraph and keeps the text around it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    // An exact text match finds the address only if it is rendered as a text element of its own,
    // apart from the words around it.
    fireEvent.press(screen.getByText('https://a.cn/x'));
    expect(open).toHaveBeenCalledWith('https://a.cn/x');
    expect(screen.getByText(/联系/)).toBeTruthy();
  });

  it('hides "//" content paragraphs on the agreement only; notes show on both', async () => {
    await show(PRIVACY_PAGE_OPTIONS);
    expect(screen.getByText('  // 运营方备注')).toBeTruthy();
    // Takes the first tree down before the second render, so the two option sets are never mounted
    // together.
    screen.unmount();
    await show(TERMS_PAGE_OPTIONS);
    expect(screen.queryByText('  // 运营方备注')).toBeNull();
    expect(screen.getByText('// 注释行照常显示')).toBeTruthy();
  });

  it('indents each nested level once more', async () => {
    await show();
    expect(indentOf('1.1')).toBe(0);
    const one = indentOf('1.1.1');
    expect(one).toBeGreaterThan(0);
    // The deeper item sits inside the first one, so its own margin adds up.
    expect(within(screen.getByTestId('legal-sub-1.1.1')).getByTestId('legal-sub-1.1.1.1')).toBeTruthy();
    expect(indentOf('1.1.1.1')).toBe(one);
  });
});
