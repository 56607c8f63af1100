// Page 0 of the summary reader: the intro card with its contents, then the AI note.
import type { Ref } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import ContentSummary, { type ContentSummaryProps } from './ContentSummary';
import ReaderPage, { AiNote, type PageScrollHandlers } from './ReaderPage';
import { vh } from './windowSize';

/**
 * Lays the summary card and the AI note in a ReaderPage fixed at page 0. It keeps no state: the
 * summary props go to ContentSummary whole, and the scroll handlers pass on untouched to the
 * shared page.
 */
export interface IntroPageProps extends PageScrollHandlers {
  scrollRef: Ref<ScrollView>;
  summary: ContentSummaryProps;
}

export default function IntroPage({ scrollRef, summary, ...handlers }: IntroPageProps) {
  return (
    <ReaderPage page={0} scrollRef={scrollRef} contentStyle={styles.content} {...handlers}>
      <ContentSummary {...summary} />
      <AiNote />
    </ReaderPage>
  );
}

const styles = StyleSheet.create({
  content: { marginTop: vh(1), paddingBottom: vh(6) },
});
