// Typing, the 500 ms pause and the search itself for the channel search screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { buildContentSearchRequest, sanitizeKeyword, searchContent } from '../api/contentSearch';
import { readSearchRows, type AvatarMap, type SearchChannelRow, type SearchContentRow } from '../api/searchResults';

export const SEARCH_DEBOUNCE_MS = 500;

export interface ChannelSearchState {
  query: string;
  searching: boolean;
  channels: SearchChannelRow[];
  contents: SearchContentRow[];
  keyword: string;
  onChangeText: (text: string) => void;
}

/**
 * planIds are read when a search starts, avatars when its answer arrives. An answer is applied only while
 * its text is still the one in the input, so a slow answer to an older query never
 * replaces the results of a newer one, nor comes back after the input was cleared.
 */
export function useChannelSearch(planIds: readonly string[], avatars: { readonly current: AvatarMap }): ChannelSearchState {
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [channels, setChannels] = useState<SearchChannelRow[]>([]);
  const [contents, setContents] = useState<SearchContentRow[]>([]);
  const [keyword, setKeyword] = useState('');

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentQuery = useRef('');
  const latestSearch = useRef(0);
  const { isMounted } = useAnswerGuard();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Stable, so the debounce timer asks with the plan ids of the moment it fires.
  const doSearch = useStableCallback(async (text: string) => {
    const trimmed = text.trim();
    const cleaned = sanitizeKeyword(trimmed);
    if (!cleaned) return;
    const seq = latestSearch.current + 1;
    latestSearch.current = seq;
    const isCurrent = () => isMounted() && currentQuery.current.trim() === trimmed;
    setSearching(true);
    try {
      const result = await searchContent(buildContentSearchRequest(cleaned, planIds));
      if (!isCurrent()) return;
      try {
        const rows = readSearchRows(result, avatars.current);
        setChannels(rows.channels);
        setContents(rows.contents);
        setKeyword(trimmed);
      } catch {
        setChannels([]);
        setContents([]);
      }
    } finally {
      if (isMounted() && seq === latestSearch.current) setSearching(false);
    }
  });

  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      currentQuery.current = text;
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (text.trim() !== '') {
        timer.current = setTimeout(() => {
          timer.current = null;
          void doSearch(text);
        }, SEARCH_DEBOUNCE_MS);
      } else {
        setChannels([]);
        setContents([]);
        setKeyword('');
      }
    },
    [doSearch],
  );

  return { query, searching, channels, contents, keyword, onChangeText };
}
