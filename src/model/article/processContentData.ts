import type { ArticleData } from './articleRecords';
import { processContent, splitIntoParagraphs } from './textProcessors';

/**
 * A copy of the article data whose items carry the cleaned text, its paragraphs and a
 * trimmed title. The raw record (it may sit in the shared cache) is never changed.
 */
export function processContentData<T extends ArticleData | null | undefined>(data: T): T {
  if (!data || !Array.isArray(data.content)) return data;
  return {
    ...data,
    content: data.content.map((item) => {
      const processedContent = processContent(typeof item?.content === 'string' ? item.content : '');
      return {
        ...item,
        title: typeof item?.title === 'string' ? item.title.trim() : '',
        processedContent,
        paragraphs: splitIntoParagraphs(processedContent),
      };
    }),
  };
}
