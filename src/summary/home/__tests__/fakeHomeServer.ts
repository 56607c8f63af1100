// The content home's endpoints on the shared fake server. Tests set how history
// requests are answered and read back what was asked.
import { saveUserInfo } from '@/core/storage/userStore';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import type { HomeRecord } from '../rules/homeRecord';

export interface HistoryCall {
  start: number;
  end: number;
  planId: string | null;
  startDate: number | null;
  endDate: number | null;
  /** Whole days the window spans, or null without a window. */
  days: number | null;
}

export type Answer = FakeAnswer | Promise<FakeAnswer>;

export const envelope = (historyRecords: unknown, statusCode = 200) => ({
  statusCode,
  statusText: 'OK',
  data: { totalCount: Array.isArray(historyRecords) ? historyRecords.length : 0, historyRecords },
});

const DAY_MS = 86400000;

export function createHomeServer() {
  const calls: HistoryCall[] = [];
  const server = {
    calls,
    /** The user's own history (no plan id); the unread badge's probe is answered apart. */
    history: (_call: HistoryCall): Answer => ({ body: envelope([]) }),
    plan: (_planId: string, _call: HistoryCall): Answer => ({ body: envelope([]) }),
    details: (_id: string): unknown => ({ content: [] }),
    /** Calls of the user's own history, without the badge's probe. */
    homeCalls: () => calls.filter((c) => c.planId === null && !(c.startDate === null && c.end === 50)),
    planCalls: () => calls.filter((c) => c.planId !== null),
  };

  installFakeServer(
    [
      {
        path: '/api/summary/history/',
        answer: async (req) => {
          const q = req.query;
          const startDate = q.startDate ? Number(q.startDate) : null;
          const endDate = q.endDate ? Number(q.endDate) : null;
          const call: HistoryCall = {
            start: Number(q.start ?? 0),
            end: Number(q.end ?? 0),
            planId: q.planId ?? null,
            startDate,
            endDate,
            days: startDate !== null && endDate !== null ? Math.round((endDate + 1 - startDate) / DAY_MS) : null,
          };
          calls.push(call);
          if (call.planId) return server.plan(call.planId, call);
          if (startDate === null && call.end === 50) return { body: envelope([]) };
          return server.history(call);
        },
      },
      {
        path: '/api/summary/detailsSummaryById/',
        answer: (req) => ({ body: { statusCode: 200, data: server.details(req.query.id ?? '') } }),
      },
    ],
    { status: 404, body: { statusCode: 404, message: '未找到' } },
  );

  return server;
}

/** A deferred answer that the test settles later. */
export function deferred() {
  let settle!: (a: { status?: number; body: unknown }) => void;
  const promise = new Promise<{ status?: number; body: unknown }>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** n records dated on the given local day, ids from `from`. */
export function recordsOn(day: Date, n: number, from = 1, extra: Partial<HomeRecord> = {}): HomeRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `第${from + i}期`,
    contentSummary: `今日要点\n摘要${from + i}`,
    planName: '科技早知道',
    refSubscribePlanId: 'techdaily01',
    date: dayKey(day),
    ...extra,
  }));
}

export const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };

export function signIn(): Promise<void> {
  return saveUserInfo(USER);
}
