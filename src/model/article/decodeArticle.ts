import type { ArticleData, RawArticle } from './articleRecords';
import { processContentData } from './processContentData';

/** The readers' record of a raw details payload; the payload itself stays as it was. */
export function decodeArticle(raw: RawArticle): ArticleData {
  // The wire fields are the record's fields; only the article texts are reworked.
  return processContentData(raw as ArticleData);
}
