// Brief versions of the open summary's articles: cache first, then the
// chat-completions service. These are paid calls, so a load that is already
// running is joined rather than repeated, and a pass is never run twice at once.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ArticleData } from '../../model/article/articleRecords';
import { generateSummary } from '../api/generateSummary';
import { parseBriefSummary } from '../api/briefSummary';
import { buildBriefInput } from '../rules/briefText';
import { getCachedSummary, pruneSummaryCacheOnce, saveCachedSummary } from '../storage/summaryCache';
import type { BriefItemState, BriefSummary } from '../types';

export const BRIEF_FAILED_FALLBACK = '生成简要版失败';
const THROWN_FALLBACK = '网络错误';

interface BriefState {
  summaryDataMap: Record<number, BriefSummary>;
  loadingMap: Record<number, boolean>;
  errorMap: Record<number, string | null>;
}

const EMPTY: BriefState = { summaryDataMap: {}, loadingMap: {}, errorMap: {} };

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
  const [state, setState] = useState<BriefState>(EMPTY);
  const args = useRef({ summaryId, articleData, isDetailedVersion });
  useEffect(() => {
    args.current = { summaryId, articleData, isDetailedVersion };
  });
  const loaded = useRef(new Set<number>());
  const inFlight = useRef(new Map<number, Promise<void>>());
  const pass = useRef<Promise<void> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void pruneSummaryCacheOnce();
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((index: number, change: Partial<{ data: BriefSummary; loading: boolean; error: string | null }>) => {
    setState((s) => ({
      summaryDataMap: change.data !== undefined ? { ...s.summaryDataMap, [index]: change.data } : s.summaryDataMap,
      loadingMap: change.loading !== undefined ? { ...s.loadingMap, [index]: change.loading } : s.loadingMap,
      errorMap:
        change.error !== undefined
          ? // A failure never stands over a brief version already held.
            change.error !== null && s.summaryDataMap[index]
            ? s.errorMap
            : { ...s.errorMap, [index]: change.error }
          : s.errorMap,
    }));
  }, []);

  const runLoad = useCallback(
    async (index: number, articleKey: string, text: string) => {
      const cached = await getCachedSummary(articleKey, text);
      const hit = cached !== null ? parseBriefSummary(cached) : null;
      if (hit) {
        loaded.current.add(index);
        update(index, { data: hit, loading: false, error: null });
        return;
      }
      if (!alive.current) return;
      update(index, { loading: true, error: null });
      try {
        const result = await generateSummary(text);
        if (result.success && result.data) {
          await saveCachedSummary(articleKey, text, JSON.stringify(result.data));
          loaded.current.add(index);
          update(index, { data: result.data, loading: false, error: null });
        } else {
          update(index, { loading: false, error: result.message || BRIEF_FAILED_FALLBACK });
        }
      } catch (e) {
        update(index, { loading: false, error: e instanceof Error && e.message ? e.message : THROWN_FALLBACK });
      }
    },
    [update],
  );

  const loadSummaryForItem = useCallback(
    async (index: number, force = false): Promise<void> => {
      const { summaryId: id, articleData: data, isDetailedVersion: detailed } = args.current;
      if (!force && (detailed || !id || !data)) {
        setState((s) => ({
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
      if (loaded.current.has(index)) return;
      const running = inFlight.current.get(index);
      if (running) return running;
      const load = runLoad(index, `${id}_${index}`, text).finally(() => inFlight.current.delete(index));
      inFlight.current.set(index, load);
      return load;
    },
    [runLoad],
  );

  const loadAllSummaries = useCallback(
    (force = false): Promise<void> => {
      if (pass.current) return pass.current;
      const { summaryId: id, articleData: data, isDetailedVersion: detailed } = args.current;
      if (!force && (detailed || !id || !data)) return Promise.resolve();
      const count = data?.content?.length;
      if (!count) return Promise.resolve();
      const run = (async () => {
        for (let i = 0; i < count && alive.current; i += 1) {
          await loadSummaryForItem(i, force);
        }
      })().finally(() => {
        pass.current = null;
      });
      pass.current = run;
      return run;
    },
    [loadSummaryForItem],
  );

  const getSummaryForItem = useCallback(
    (index: number): BriefItemState => ({
      summaryData: state.summaryDataMap[index] ?? null,
      isLoading: state.loadingMap[index] ?? false,
      error: state.errorMap[index] ?? null,
    }),
    [state],
  );

  return { getSummaryForItem, loadSummaryForItem, loadAllSummaries };
}
