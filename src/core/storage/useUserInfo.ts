// A screen's copy of the stored user, read on mount and on every regained focus so a
// screen that was covered while the user changed shows the new record.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';

import { getUserInfo, type UserInfo } from './userStore';

export interface UseUserInfoResult {
  userInfo: UserInfo | null;
  userLoading: boolean;
  reloadUserInfo: () => Promise<UserInfo | null>;
}

export function useUserInfo(): UseUserInfoResult {
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [userLoading, setUserLoading] = useState(true);
  const { isMounted } = useAnswerGuard();

  const reloadUserInfo = useCallback(async () => {
    const user = await getUserInfo();
    if (isMounted()) {
      setUserInfo(user);
      setUserLoading(false);
    }
    return user;
  }, [isMounted]);

  // Runs on the first focus (the mount) and on every return to the screen.
  useFocusEffect(
    useCallback(() => {
      void reloadUserInfo();
    }, [reloadUserInfo]),
  );

  return { userInfo, userLoading, reloadUserInfo };
}
