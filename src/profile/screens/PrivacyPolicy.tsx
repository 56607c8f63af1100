// The privacy policy page.
import { S } from '@/core/theme/tokens';
import LegalDocumentView, { type LegalPageOptions } from '../components/LegalDocumentView';
import { PRIVACY_POLICY, PRIVACY_TABLE_KEYS } from '../legal/privacyPolicy';

/**
 * Unlike the user agreement, this page keeps comment paragraphs visible, and its links are set
 * smaller than its body text. The key map must belong to the same document as the text.
 */
export const PRIVACY_PAGE_OPTIONS: LegalPageOptions = {
  keyMap: PRIVACY_TABLE_KEYS,
  hideCommentParagraphs: false,
  fonts: { meta: S.font.SM, paragraph: S.font.MD, nestedTitle: S.font.MD, cell: S.font.SM, link: S.font.SM },
};

export default function PrivacyPolicy() {
  return <LegalDocumentView document={PRIVACY_POLICY} options={PRIVACY_PAGE_OPTIONS} />;
}
