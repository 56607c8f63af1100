// The user agreement page.
import { scaleFont } from '@/core/theme/tokens';
import LegalDocumentView, { type LegalPageOptions } from '../components/LegalDocumentView';
import { TERMS_OF_SERVICE, TERMS_TABLE_KEYS } from '../legal/termsOfService';

/**
 * Comment paragraphs are left out on this page, unlike in the privacy policy. Sizes are given as
 * numbers through scaleFont, and links are as large as the body text, 15 before scaling.
 */
export const TERMS_PAGE_OPTIONS: LegalPageOptions = {
  keyMap: TERMS_TABLE_KEYS,
  hideCommentParagraphs: true,
  fonts: { meta: scaleFont(13), paragraph: scaleFont(15), nestedTitle: scaleFont(15), cell: scaleFont(13), link: scaleFont(15) },
};

export default function TermsOfService() {
  return <LegalDocumentView document={TERMS_OF_SERVICE} options={TERMS_PAGE_OPTIONS} />;
}
