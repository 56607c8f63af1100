// Whether the app may show notifications, read again on focus and on return to the foreground.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { useOnForeground } from '@/core/hooks/useOnForeground';
import { readNotificationPermission } from '@/platform/notificationPermission';

export interface UseAppNotifyPermissionResult {
  appNotifyOn: boolean;
  setAppNotifyOn: Dispatch<SetStateAction<boolean>>;
  sync: () => Promise<void>;
}

export function useAppNotifyPermission(): UseAppNotifyPermissionResult {
  const [appNotifyOn, setAppNotifyOn] = useState(false);
  const sync = useCallback(async () => {
    try {
      const p = await readNotificationPermission();
      setAppNotifyOn(p.status === 'granted');
    } catch {
      // An unreadable permission leaves the switch as it is.
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      void sync();
    }, [sync]),
  );
  useOnForeground(() => void sync());
  return { appNotifyOn, setAppNotifyOn, sync };
}
