import { useEffect, useState } from 'react';

import { getSourceInfoSync, resolveSourceInfo } from '../rules/sourceInfo';
import type { CollectionArticle, SourceInfo } from '../types';

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function firstValue(article: CollectionArticle | null | undefined): SourceInfo | null {
  if (!article) return null;
  if (nonEmpty(article.sourceName) && nonEmpty(article.avatarUrl)) return { name: article.sourceName, avatar: article.avatarUrl };
  if (nonEmpty(article.authorSourceId)) return getSourceInfoSync(article.authorSourceId);
  return nonEmpty(article.sourceName) ? { name: article.sourceName, avatar: article.avatarUrl } : null;
}

function knownValue(article: CollectionArticle | null | undefined): SourceInfo | null | undefined {
  if (!article) return null;
  if (nonEmpty(article.sourceName) && nonEmpty(article.avatarUrl)) return { name: article.sourceName, avatar: article.avatarUrl };
  return getSourceInfoSync(article.authorSourceId) ?? undefined;
}

/** The source to show for the current article; the old value stays while a lookup runs. */
export function useSourceInfo(article: CollectionArticle | null | undefined): SourceInfo | null {
  const id = article?.id;
  const [state, setState] = useState<{ id: unknown; info: SourceInfo | null }>(() => ({ id, info: firstValue(article) }));
  const [lookupFor, setLookupFor] = useState<unknown>(undefined);

  // A page change takes what is known at once; otherwise the lookup below answers.
  if (state.id !== id) {
    const known = knownValue(article);
    setState({ id, info: known === undefined ? state.info : known });
  }
  const needsLookup = !!article && knownValue(article) === undefined;
  if (needsLookup && lookupFor !== id) setLookupFor(id);

  useEffect(() => {
    if (!needsLookup || !article) return;
    let current = true;
    resolveSourceInfo(article).then((info) => {
      // A late answer after a page change or unmount is dropped.
      if (current) setState({ id: article.id, info });
    });
    return () => {
      current = false;
    };
    // One lookup per article id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupFor]);

  return state.id === id ? state.info : (knownValue(article) ?? state.info);
}
