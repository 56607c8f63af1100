// Brief versions of the open summary's articles: cache first, then the
// chat-completions service. These are paid calls, so a load that is already
// running is joined rather than repeated, and a pass is never run twice at once.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { createKeyedCache, type KeyedCache } from '@/core/cache/keyedCache';
import type { ArticleData } from '@/model/article/articleRecords';
import { generateSummary } from '../api/generateSummary';
import { parseBriefSummary } from '../api/briefSummary';
import { buildBriefInput } from '../rules/briefText';
import { getCachedSummary, pruneSummaryCacheOnce, saveCachedSummary } from '../storage/summaryCache';
import type { BriefItemState, BriefSummary } from '../types';

export const BRIEF_FAILED_FALLBACK = '生成简要版失败';
const THROWN_FALLBACK = '网络错误';

interface BriefState {
  summaryId: string | undefined;
  summaryDataMap: Record<number, BriefSummary>;
  loadingMap: Record<number, boolean>;
  errorMap: Record<number, string | null>;
}

function emptyFor(summaryId: string | undefined): BriefState {
  return { summaryId, summaryDataMap: {}, loadingMap: {}, errorMap: {} };
}

// What one summary's loads share. Another summary gets a new session, so an answer
// of the old one lands nowhere and its loads and pass stay behind. `loads` holds,
// by article index, the articles loaded in this session (only successes are kept,
// so a failed one is asked again) and the load running for an article, which a
// second caller joins.
interface Session {
  summaryId: string | undefined;
  loads: KeyedCache<boolean>;
  pass: Promise<void> | null;
}

function newSession(summaryId: string | undefined): Session {
  return { summaryId, loads: createKeyedCache<boolean>(), pass: null };
}

const loadedOnly = { keep: (loaded: boolean) => loaded };

export interface SummaryContent {
  getSummaryForItem: (index: number) => BriefItemState;
  loadSummaryForItem: (index: number, force?: boolean) => Promise<void>;
  loadAllSummaries: (force?: boolean) => Promise<void>;
}

function without<T>(map: Record<number, T>, index: number): Record<number, T> {
  if (!(index in map)) return map;
  const next = { ...map };
  delete next[index];
  return next;
}


export function useSummaryContent(
  summaryId: string | undefined,
  articleData: ArticleData | null | undefined,
  isDetailedVersion: boolean,
): SummaryContent {
  const [state, setState] = useState<BriefState>(() => emptyFor(summaryId));
  const session = useRef<Session>(newSession(summaryId));
  const { isMounted } = useAnswerGuard();

  const sessionFor = useCallback((id: string | undefined): Session => {
    if (session.current.summaryId !== id) session.current = newSession(id);
    return session.current;
  }, []);

  useEffect(() => {
    void pruneSummaryCacheOnce();
  }, []);

  const update = useCallback((run: Session, index: number, change: Partial<{ data: BriefSummary; loading: boolean; error: string | null }>) => {
    if (session.current !== run) return;
    setState((prev) => {
      const s = prev.summaryId === run.summaryId ? prev : emptyFor(run.summaryId);
      return {
        summaryId: run.summaryId,
        summaryDataMap: change.data !== undefined ? { ...s.summaryDataMap, [index]: change.data } : s.summaryDataMap,
        loadingMap: change.loading !== undefined ? { ...s.loadingMap, [index]: change.loading } : s.loadingMap,
        errorMap:
          change.error !== undefined
            ? // A failure never stands over a brief version already held.
              change.error !== null && s.summaryDataMap[index]
              ? s.errorMap
              : { ...s.errorMap, [index]: change.error }
            : s.errorMap,
      };
    });
  }, []);

  // True when the article's brief version is now held.
  const runLoad = useCallback(
    async (run: Session, index: number, articleKey: string, text: string): Promise<boolean> => {
      const cached = await getCachedSummary(articleKey, text);
      const hit = cached !== null ? parseBriefSummary(cached) : null;
      if (hit) {
        update(run, index, { data: hit, loading: false, error: null });
        return true;
      }
      if (!isMounted() || session.current !== run) return false;
      update(run, index, { loading: true, error: null });
      try {
        const result = await generateSummary(text);
        if (result.success && result.data) {
          await saveCachedSummary(articleKey, text, JSON.stringify(result.data));
          update(run, index, { data: result.data, loading: false, error: null });
          return true;
        }
        update(run, index, { loading: false, error: result.message || BRIEF_FAILED_FALLBACK });
      } catch (e) {
        update(run, index, { loading: false, error: e instanceof Error && e.message ? e.message : THROWN_FALLBACK });
      }
      return false;
    },
    [update, isMounted],
  );

  // Stable, and each call (each step of a pass too) reads the props of its moment.
  const loadSummaryForItem = useStableCallback(
    async (index: number, force = false): Promise<void> => {
      const id = summaryId;
      const data = articleData;
      const detailed = isDetailedVersion;
      if (!force && (detailed || !id || !data)) {
        setState((s) => ({
          summaryId: s.summaryId,
          summaryDataMap: without(s.summaryDataMap, index),
          loadingMap: without(s.loadingMap, index),
          errorMap: without(s.errorMap, index),
        }));
        return;
      }
      if (!id || !data) return;
      const item = data.content?.[index];
      if (!item) return;
      const text = buildBriefInput(item);
      if (text.trim() === '') return;
      const run = sessionFor(id);
      const key = String(index);
      if (run.loads.has(key)) return;
      await run.loads.load(key, () => runLoad(run, index, `${id}_${index}`, text), loadedOnly);
    },
  );

  const loadAllSummaries = useStableCallback(
    (force = false): Promise<void> => {
      const id = summaryId;
      const data = articleData;
      const detailed = isDetailedVersion;
      const owner = sessionFor(id);
      if (owner.pass) return owner.pass;
      if (!force && (detailed || !id || !data)) return Promise.resolve();
      const count = data?.content?.length;
      if (!count) return Promise.resolve();
      const run = (async () => {
        for (let i = 0; i < count && isMounted() && session.current === owner; i += 1) {
          await loadSummaryForItem(i, force);
        }
      })().finally(() => {
        owner.pass = null;
      });
      owner.pass = run;
      return run;
    },
  );

  const getSummaryForItem = useCallback(
    (index: number): BriefItemState => {
      // Until the first load of a new summary, the held maps are the old summary's.
      const own = state.summaryId === summaryId ? state : emptyFor(summaryId);
      return {
        summaryData: own.summaryDataMap[index] ?? null,
        isLoading: own.loadingMap[index] ?? false,
        error: own.errorMap[index] ?? null,
      };
    },
    [state, summaryId],
  );

  return { getSummaryForItem, loadSummaryForItem, loadAllSummaries };
}
