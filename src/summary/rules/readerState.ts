// The summary reader's own state, as one value: a new summary starts from the
// initial value, so nothing of the previous summary's pages carries over.
import type { AssociatedRecord } from '../types';

/**
 * Page 0 is the intro and article i is on page i + 1, so versionChoices is keyed by page minus
 * one. The fields are replaced, not changed in place.
 */
export interface ReaderState {
  articleId: string;
  currentPageIndex: number;
  startedInContent: boolean;
  sheetOpen: boolean;
  swipeEnabled: boolean;
  versionChoices: Readonly<Record<number, boolean>>;
  globalIsDetailedVersion: boolean;
  expandedLinks: ReadonlySet<number>;
  expandedAssociatedContentIndexes: ReadonlySet<number>;
  previewImageUrl: string | null;
  comment: AssociatedRecord | null;
  noticeOpen: boolean;
}

export type ReaderAction =
  | { type: 'reset'; articleId: string }
  | { type: 'selectPage'; page: number }
  | { type: 'startInContent' }
  | { type: 'toggleSheet' }
  | { type: 'closeSheet' }
  | { type: 'tocPress' }
  | { type: 'swipe'; enabled: boolean }
  | { type: 'chooseVersion'; detailed: boolean }
  | { type: 'globalVersion'; detailed: boolean }
  | { type: 'toggleLinks'; index: number }
  | { type: 'toggleAssociated'; index: number }
  | { type: 'preview'; url: string | null }
  | { type: 'comment'; record: AssociatedRecord | null }
  | { type: 'notice'; open: boolean };

/**
 * Builds fresh sets and a fresh choices object at each call, so two summaries share no collection.
 */
export function initialReaderState(articleId: string): ReaderState {
  return {
    articleId,
    currentPageIndex: 0,
    startedInContent: false,
    sheetOpen: false,
    swipeEnabled: true,
    versionChoices: {},
    globalIsDetailedVersion: true,
    expandedLinks: new Set(),
    expandedAssociatedContentIndexes: new Set(),
    previewImageUrl: null,
    comment: null,
    noticeOpen: false,
  };
}

/**
 * Works on a copy, since the old state still holds the given set and a change in place would keep
 * the same reference and hide the update from identity checks.
 */
function toggled(set: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(set);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/**
 * Several cases return the same object when nothing changes, so a caller comparing by identity
 * sees no update. The others build a new state even for an equal value.
 */
export function readerReducer(s: ReaderState, a: ReaderAction): ReaderState {
  switch (a.type) {
    case 'reset':
      return initialReaderState(a.articleId);
    case 'selectPage':
      // The page is stored as given, without a range check, so the caller must pass a valid one.
      return { ...s, currentPageIndex: a.page };
    case 'startInContent':
      // Takes effect once per summary. Without the guard, a repeated action would throw the reader
      // back to page 1 from wherever they are.
      return s.startedInContent ? s : { ...s, startedInContent: true, currentPageIndex: 1 };
    case 'toggleSheet':
      return { ...s, sheetOpen: !s.sheetOpen };
    case 'closeSheet':
      return s.sheetOpen ? { ...s, sheetOpen: false } : s;
    case 'tocPress':
      // From the intro page the sheet is not open; from an article page it closes.
      return s.currentPageIndex > 0 ? { ...s, sheetOpen: false } : s;
    case 'swipe':
      return s.swipeEnabled === a.enabled ? s : { ...s, swipeEnabled: a.enabled };
    case 'chooseVersion': {
      // On page 3 the choice is stored under index 2; on the intro page the index is -1 and the
      // action is ignored.
      const index = s.currentPageIndex - 1;
      return index < 0 ? s : { ...s, versionChoices: { ...s.versionChoices, [index]: a.detailed } };
    }
    case 'globalVersion':
      // Choices made for single articles stay in place and still win over this value in
      // isDetailedVersionOf.
      return { ...s, globalIsDetailedVersion: a.detailed };
    case 'toggleLinks':
      return { ...s, expandedLinks: toggled(s.expandedLinks, a.index) };
    case 'toggleAssociated':
      return { ...s, expandedAssociatedContentIndexes: toggled(s.expandedAssociatedContentIndexes, a.index) };
    case 'preview':
      return { ...s, previewImageUrl: a.url };
    case 'comment':
      return { ...s, comment: a.record };
    case 'notice':
      return { ...s, noticeOpen: a.open };
  }
}

/** The version every article page is drawn with: that of the current page. */
export function isDetailedVersionOf(s: ReaderState): boolean {
  // The intro page has no article to look up, so it counts as detailed even when the global value
  // is false.
  if (s.currentPageIndex <= 0) return true;
  // A stored false is a real choice, so ?? is needed: with { 2: false } and a global true, page 3
  // gives false, while page 4 has no entry and gives true.
  return s.versionChoices[s.currentPageIndex - 1] ?? s.globalIsDetailedVersion;
}
