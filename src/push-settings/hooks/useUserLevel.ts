// The user's role level for the management page's header, asked once per user.
import { useEffect, useRef, useState } from 'react';

import { getUserLevel } from '../../core/api/userApi';
import { fieldAt } from '../../core/api/envelope';

function levelOf(data: unknown): string {
  const level = fieldAt(data, 'data', 'userLevel') ?? fieldAt(data, 'userLevel');
  return typeof level === 'string' ? level : '';
}

export function useUserLevel(userId: string | undefined): string {
  const [userLevel, setUserLevel] = useState('');
  const levelAsked = useRef<string | null>(null);
  useEffect(() => {
    if (!userId || levelAsked.current === userId) return;
    levelAsked.current = userId;
    void getUserLevel(userId)
      .then((r) => {
        const level = r.success ? levelOf(r.data) : '';
        if (level) setUserLevel(level);
      })
      .catch(() => undefined);
  }, [userId]);
  return userLevel;
}
