// The panels that lie over the summary reader's pager: the contents sheet, the
// reading settings, the repost detail, the image preview, the list mode with its
// guide, and the development notice.
import type { ReactNode } from 'react';

import type { ArticleData } from '@/model/article/articleRecords';
import type { ContentFont } from '../hooks/useContentFont';
import type { SummaryReader } from '../hooks/useSummaryReader';
import type { useVerticalMode } from '../hooks/useVerticalMode';
import { readingValuesOf } from '../rules/readerSettings';
import CommentDetailModal from './CommentDetailModal';
import ContentFontPanel from './ContentFontPanel';
import DevelopmentNotice from './DevelopmentNotice';
import ImagePreviewModal from './ImagePreviewModal';
import SimpleTableOfContents from './SimpleTableOfContents';
import SwipeGuide from './SwipeGuide';
import VerticalReadMode from './VerticalReadMode';

/**
 * Five of the panels stay mounted and are told by a flag or a nullable value whether to show; the
 * list mode and the swipe guide are mounted only under a condition. No state lives here: the
 * reader, font and vertical objects own it, and closing a panel goes back to its owner, by a
 * method or by setting null or false. The expanded links and associated items belong to the reader
 * too, so closing the list mode, which unmounts it, does not lose them.
 */
export interface ReaderPanelsProps {
  articleData: ArticleData;
  reader: SummaryReader;
  font: ContentFont;
  vertical: ReturnType<typeof useVerticalMode>;
  insetsTop: number;
  bottomBar: ReactNode;
  onTocItemPress: (index: number) => void;
}

/**
 * The contents sheet counts articles from 0 while page 0 is the intro: on page 3 the current
 * section is 2, and off the article pages it is 0. The bottom bar is handed to the sheet only
 * while the sheet is open. The font panel gets the temporary size, whereas the list mode gets its
 * values from readingValuesOf. The swipe guide needs page 0 as well as its flag, so leaving that
 * page removes it without a call to dismissGuide.
 */
export default function ReaderPanels({ articleData, reader, font, vertical, insetsTop, bottomBar, onTocItemPress }: ReaderPanelsProps) {
  return (
    <>
      <SimpleTableOfContents
        visible={reader.sheetOpen}
        articleData={articleData}
        currentSection={reader.onArticlePage ? reader.currentPageIndex - 1 : 0}
        onClose={reader.closeSheet}
        onItemPress={onTocItemPress}
        bottomNavigationBar={reader.sheetOpen ? bottomBar : null}
      />
      <ContentFontPanel
        visible={font.showFontPanel}
        tempFontSize={font.tempFontSize}
        fontPanelAnim={font.fontPanelAnim}
        onClose={font.hideFontSettings}
        onSetTempFontSize={font.setTempFontSize}
        onCancel={font.cancelSettings}
        onConfirm={font.confirmSettings}
        globalIsDetailedVersion={reader.globalIsDetailedVersion}
        onSetGlobalVersion={reader.setGlobalVersion}
      />
      <CommentDetailModal visible={reader.comment !== null} comment={reader.comment} onClose={() => reader.setComment(null)} />
      <ImagePreviewModal previewImageUrl={reader.previewImageUrl} onClose={() => reader.setPreviewImageUrl(null)} />
      {vertical.open ? (
        <VerticalReadMode
          articleData={articleData}
          {...readingValuesOf(font)}
          insetsTop={insetsTop}
          expandedLinks={reader.expandedLinks}
          expandedAssociatedContentIndexes={reader.expandedAssociatedContentIndexes}
          onClose={vertical.close}
          onToggleLinks={reader.toggleLinks}
          onAssociatedContentExpand={reader.toggleAssociated}
          onShowCommentDetail={reader.setComment}
          onVerticalArticleLayout={vertical.onArticleLayout}
          onVerticalScroll={vertical.onScroll}
        />
      ) : null}
      {reader.currentPageIndex === 0 ? (
        <SwipeGuide visible={vertical.guideShown} onDismiss={vertical.dismissGuide} variant="vertical" animationType="smooth" />
      ) : null}
      <DevelopmentNotice visible={reader.noticeOpen} onClose={() => reader.setNoticeOpen(false)} />
    </>
  );
}
