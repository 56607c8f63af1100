// Page k of the summary reader: the version toggle, the article, then the AI note.
// A tap on the content (not a drag) shows or hides the bottom bar.
import { Pressable, StyleSheet } from 'react-native';

import ArticleRenderer, { type ArticleRendererProps } from './ArticleRenderer';
import ReaderPage, { AiNote, type PageScrollHandlers } from './ReaderPage';
import ReaderVersionToggle from './ReaderVersionToggle';
import { vh } from './windowSize';

export interface ArticlePageProps extends PageScrollHandlers {
  article: ArticleRendererProps;
  onToggleVersion: (detailed: boolean) => void;
  onTapContent: () => void;
}

export default function ArticlePage({ article, onToggleVersion, onTapContent, ...handlers }: ArticlePageProps) {
  return (
    <ReaderPage page={article.index + 1} contentStyle={styles.content} {...handlers}>
      <Pressable onPress={onTapContent} accessible={false}>
        <ReaderVersionToggle isDetailedVersion={article.isDetailedVersion} onToggle={onToggleVersion} />
        <ArticleRenderer {...article} />
        <AiNote />
      </Pressable>
    </ReaderPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: vh(4) },
});
