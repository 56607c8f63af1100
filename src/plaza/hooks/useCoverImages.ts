// Covers and reading-time estimates of the inbox rows, from each summary's
// details, fetched in small batches only while the Plaza is on screen. Every
// fetched payload also goes into the article cache for the readers.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { createKeyedCache, type KeyedCache } from '@/core/cache/keyedCache';
import { coverUrlOfPayload } from '@/model/article/articleDetails';
import { loadArticlePayload } from '@/model/article/loadArticle';
import { processWeChatImageUrl } from '@/core/images/imageUrls';
import { runAfterInteractions } from '@/platform/afterInteractions';
import { flattenTimeline } from '@/model/feed/feedDates';
import type { CachedTimelineItem, TimelineGroups } from '@/model/feed/feedRecords';
import { estimateReadMinutes } from '../readingTime';

export const FIRST_GROUP_ROWS = 4;
export const SECOND_GROUP_DELAY_MS = 800;
export const COVER_BATCH_SIZE = 3;
export const COVER_BATCH_PAUSE_MS = 100;

const NO_COVER = null;

// Kept for the life of the screen and never emptied; a running cover load is the
// summary's request in flight, shared by every row of that summary.
interface CoverMemory {
  covers: KeyedCache<string | typeof NO_COVER>;
  minutes: KeyedCache<number>;
}

function newMemory(): CoverMemory {
  return { covers: createKeyedCache<string | typeof NO_COVER>(), minutes: createKeyedCache<number>() };
}

export interface CoverImages {
  coverImages: Record<string, string>;
  readMinutes: Record<string, number>;
}

function articleIdOf(row: CachedTimelineItem): string {
  return (row.articleId || row.id).trim();
}


export function useCoverImages(userId: string | null | undefined, timelineData: TimelineGroups): CoverImages {
  const isFocused = useIsFocused();
  const [coverImages, setCoverImages] = useState<Record<string, string>>({});
  const [readMinutes, setReadMinutes] = useState<Record<string, number>>({});
  const [mem] = useState(newMemory);
  // What the maps hold now: a pass re-applies every known result, and only a
  // changed value may give a new map (and a redraw).
  const shown = useRef<CoverImages>({ coverImages: {}, readMinutes: {} });

  useEffect(() => {
    if (!userId || !isFocused) return undefined;
    const now = shown.current;
    const showCover = (rowId: string, url: string) => {
      if (now.coverImages[rowId] === url) return;
      now.coverImages = { ...now.coverImages, [rowId]: url };
      setCoverImages(now.coverImages);
    };
    const showMinutes = (rowId: string, minutes: number) => {
      if (now.readMinutes[rowId] === minutes) return;
      now.readMinutes = { ...now.readMinutes, [rowId]: minutes };
      setReadMinutes(now.readMinutes);
    };
    const rows = flattenTimeline(timelineData);
    let cancelled = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let cancelIdle: (() => void) | null = null;

    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });

    // Known results of a row; true when its cover result is known.
    const applyKnown = (rowId: string, key: string): boolean => {
      const minutes = mem.minutes.get(key);
      if (minutes !== undefined) showMinutes(rowId, minutes);
      if (!mem.covers.has(key)) return false;
      const cover = mem.covers.get(key);
      if (cover) showCover(rowId, cover);
      return true;
    };

    // Answers the summary's cover result, which the cache keeps; a failed answer
    // throws instead, so nothing is kept and the next pass asks again.
    const fetchCover = async (rowId: string, articleId: string, key: string): Promise<string | null> => {
      const result = await loadArticlePayload(articleId, userId);
      if (!result.success) throw new Error(result.message);
      try {
        const payload = result.data;
        const content = payload?.content;
        if (!payload || !Array.isArray(content)) return NO_COVER;
        const minutes = estimateReadMinutes(content);
        if (minutes !== undefined) {
          mem.minutes.set(key, minutes);
          showMinutes(rowId, minutes);
        }
        const original = coverUrlOfPayload(payload);
        if (!original) return NO_COVER;
        return await processWeChatImageUrl(original);
      } catch {
        return NO_COVER;
      }
    };

    const loadRow = async (row: CachedTimelineItem): Promise<void> => {
      const articleId = articleIdOf(row);
      if (!articleId) return;
      const rowId = row.id;
      const key = `cover_${articleId}`;
      if (applyKnown(rowId, key)) return;
      // A row whose summary is already being asked waits for that request.
      const cover = await mem.covers.load(key, () => fetchCover(rowId, articleId, key)).catch(() => NO_COVER);
      if (cover) showCover(rowId, cover);
    };

    const loadGroup = async (group: CachedTimelineItem[]): Promise<void> => {
      for (let i = 0; i < group.length; i += COVER_BATCH_SIZE) {
        if (cancelled) return;
        if (i > 0) await pause(COVER_BATCH_PAUSE_MS);
        if (cancelled) return;
        await Promise.allSettled(group.slice(i, i + COVER_BATCH_SIZE).map(loadRow));
      }
    };

    cancelIdle = runAfterInteractions(() => {
      cancelIdle = null;
      if (cancelled) return;
      void loadGroup(rows.slice(0, FIRST_GROUP_ROWS));
      if (rows.length > FIRST_GROUP_ROWS) {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!cancelled) void loadGroup(rows.slice(FIRST_GROUP_ROWS));
        }, SECOND_GROUP_DELAY_MS);
        timers.add(t);
      }
    });

    return () => {
      cancelled = true;
      cancelIdle?.();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [userId, isFocused, timelineData, mem]);

  return { coverImages, readMinutes };
}
