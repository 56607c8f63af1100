// App-wide flag: has a summary dated today (UTC) arrived that the user hasn't marked read?
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getHistorySummary } from '../api/contentApi';
import { historyRecordsOf } from '../api/historyRecords';
import { getLastReadDate, getUserInfo, saveLastReadDate } from '../storage/userStore';
import { computeHasUnread, latestRecordDay, utcDayKey } from './unreadRules';

export const UNREAD_CHECK_INTERVAL_MS = 240000;
const HISTORY_WINDOW = 50;

export interface UnreadCountValue {
  hasUnread: boolean;
  lastReadDate: string;
  markAsRead: () => void;
}

const UnreadCountContext = createContext<UnreadCountValue | null>(null);

/** UTC day of the user's newest history record, or "" when there is none or anything fails. */
export async function getLatestDataDay(): Promise<string> {
  try {
    const user = await getUserInfo();
    if (!user?.id) return '';
    const result = await getHistorySummary(user.id, 0, HISTORY_WINDOW);
    const records = historyRecordsOf(result);
    if (records.length === 0) return '';
    return latestRecordDay(records);
  } catch {
    return '';
  }
}

export default function UnreadCountProvider({ children }: { children?: ReactNode }) {
  const [hasUnread, setHasUnread] = useState(false);
  const [lastReadDate, setLastReadDate] = useState('');
  const skipNextCheck = useRef(false);

  const check = useCallback(async () => {
    try {
      const user = await getUserInfo();
      if (!user?.id) return;
      if (skipNextCheck.current) {
        skipNextCheck.current = false;
        return;
      }
      const stored = await getLastReadDate();
      const latest = await getLatestDataDay();
      const today = utcDayKey(new Date());
      setLastReadDate(stored);
      setHasUnread(computeHasUnread(latest, stored, today));
    } catch {
      setHasUnread(false);
    }
  }, []);

  useEffect(() => {
    // The check sets state only after its awaits, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void check();
    const timer = setInterval(() => void check(), UNREAD_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [check]);

  const markAsRead = useCallback(() => {
    const today = utcDayKey(new Date());
    skipNextCheck.current = true;
    setLastReadDate(today);
    setHasUnread(false);
    void saveLastReadDate(today);
  }, []);

  const value = useMemo(() => ({ hasUnread, lastReadDate, markAsRead }), [hasUnread, lastReadDate, markAsRead]);
  return <UnreadCountContext.Provider value={value}>{children}</UnreadCountContext.Provider>;
}

export function useUnreadCount(): UnreadCountValue {
  const value = useContext(UnreadCountContext);
  if (!value) throw new Error('useUnreadCount must be used within UnreadCountProvider');
  return value;
}
