// The user's role level for the management page's header, asked once per user.
import { useEffect, useRef, useState } from 'react';

import { getUserLevel } from '@/model/user/userLevel';

export function useUserLevel(userId: string | undefined): string {
  const [userLevel, setUserLevel] = useState('');
  // Holds the last id asked about. It is set before the request starts, so an effect run again
  // with the same id sends nothing, while a different id asks anew.
  const levelAsked = useRef<string | null>(null);
  useEffect(() => {
    if (!userId || levelAsked.current === userId) return;
    levelAsked.current = userId;
    void getUserLevel(userId)
      .then((r) => {
        // An empty userLevel does not fall through to bareUserLevel, since only null or undefined
        // does.
        const level = r.data ? (r.data.userLevel ?? r.data.bareUserLevel ?? '') : '';
        if (level) setUserLevel(level);
      })
      .catch(() => undefined);
  }, [userId]);
  return userLevel;
}
