// The summary reader's page state. A link to another summary while the reader is in
// front reuses the screen, so the state starts afresh when articleId changes.
import { useMemo, useReducer } from 'react';

import type { ArticleData, SummaryItem } from '@/model/article/articleRecords';
import { initialReaderState, isDetailedVersionOf, readerReducer, type ReaderState } from '../rules/readerState';
import type { AssociatedRecord } from '../types';

/**
 * Everything the screen reads comes from here: the reducer's state, values derived from it and the
 * actions that change it.
 */
export interface SummaryReader extends ReaderState {
  items: SummaryItem[];
  total: number;
  onArticlePage: boolean;
  isDetailedVersion: boolean;
  selectPage: (page: number) => void;
  startInContent: () => void;
  toggleSheet: () => void;
  closeSheet: () => void;
  tocPress: () => void;
  setSwipeEnabled: (enabled: boolean) => void;
  chooseVersion: (detailed: boolean) => void;
  setGlobalVersion: (detailed: boolean) => void;
  toggleLinks: (index: number) => void;
  /** Expands or collapses an article's reposts; an article without any is left alone. */
  toggleAssociated: (index: number) => void;
  setPreviewImageUrl: (url: string | null) => void;
  setComment: (record: AssociatedRecord | null) => void;
  setNoticeOpen: (open: boolean) => void;
}

/**
 * Holds the page choices in a reducer and derives the rest from them and the article data. Actions
 * only dispatch, so the rules of each change live in readerReducer.
 */
export function useSummaryReader(articleId: string, articleData: ArticleData | null): SummaryReader {
  const [state, dispatch] = useReducer(readerReducer, articleId, initialReaderState);
  // Reset during the drawing, so the new summary never draws with the old choices.
  if (state.articleId !== articleId) dispatch({ type: 'reset', articleId });
  // In the pass where articleId has just changed, state still belongs to the old summary, so a
  // fresh initial state stands in until the reset is applied.
  const current = state.articleId === articleId ? state : initialReaderState(articleId);

  // Content that is missing or not an array counts as no articles. The memo keeps one array per
  // articleData; a new [] on each drawing would rebuild toggleAssociated every time.
  const items: SummaryItem[] = useMemo(() => (Array.isArray(articleData?.content) ? articleData.content : []), [articleData]);

  // dispatch never changes identity, so the empty dependency list is right and these functions can
  // stand in effects and callbacks without setting them off again.
  const actions = useMemo(
    () => ({
      selectPage: (page: number) => dispatch({ type: 'selectPage', page }),
      startInContent: () => dispatch({ type: 'startInContent' }),
      toggleSheet: () => dispatch({ type: 'toggleSheet' }),
      closeSheet: () => dispatch({ type: 'closeSheet' }),
      tocPress: () => dispatch({ type: 'tocPress' }),
      setSwipeEnabled: (enabled: boolean) => dispatch({ type: 'swipe', enabled }),
      chooseVersion: (detailed: boolean) => dispatch({ type: 'chooseVersion', detailed }),
      setGlobalVersion: (detailed: boolean) => dispatch({ type: 'globalVersion', detailed }),
      toggleLinks: (index: number) => dispatch({ type: 'toggleLinks', index }),
      setPreviewImageUrl: (url: string | null) => dispatch({ type: 'preview', url }),
      setComment: (record: AssociatedRecord | null) => dispatch({ type: 'comment', record }),
      setNoticeOpen: (open: boolean) => dispatch({ type: 'notice', open }),
    }),
    [],
  );

  // Kept apart from the other actions because it reads items, so it gets a new identity when the
  // articles change.
  const toggleAssociated = useMemo(
    () => (index: number) => {
      // The index counts articles from 0, and one outside the list finds no records and dispatches
      // nothing.
      const records = items[index]?.associatedContent;
      if (Array.isArray(records) && records.length > 0) dispatch({ type: 'toggleAssociated', index });
    },
    [items],
  );

  // Derived values are taken from current, not state, so they match the fresh choices even in the
  // drawing that resets.
  return {
    ...current,
    ...actions,
    toggleAssociated,
    items,
    total: items.length,
    onArticlePage: current.currentPageIndex > 0,
    isDetailedVersion: isDetailedVersionOf(current),
  };
}
