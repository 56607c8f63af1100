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
  // Lookup answers of this reader by article id, an empty answer included, so a page
  // seen before never shows the source of the page in between.
  const [found, setFound] = useState<ReadonlyMap<unknown, SourceInfo | null>>(() => new Map());

  const known = (a: CollectionArticle | null | undefined): SourceInfo | null | undefined => {
    const value = knownValue(a);
    if (value !== undefined || !a || !found.has(a.id)) return value;
    return found.get(a.id) ?? null;
  };

  // A page change takes what is known at once; otherwise the lookup below answers.
  if (state.id !== id) {
    const value = known(article);
    setState({ id, info: value === undefined ? state.info : value });
  }
  const needsLookup = !!article && known(article) === undefined;

  useEffect(() => {
    if (!needsLookup || !article) return;
    let current = true;
    resolveSourceInfo(article).then((info) => {
      setFound((m) => new Map(m).set(article.id, info));
      // A late answer after a page change or unmount is kept for later but not shown.
      if (current) setState({ id: article.id, info });
    });
    return () => {
      current = false;
    };
    // One lookup per article id while it is unknown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsLookup, id]);

  return state.id === id ? state.info : (known(article) ?? state.info);
}
