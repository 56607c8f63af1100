// The notification permission; its check also answers whether a test may be sent.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { logger } from '@/core/logging/logger';
import { errorText } from '@/core/logging/errorText';
import { COLORS } from '@/core/theme/tokens';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * Lets the parent run the same check as the card through a ref. A failed read or request resolves
 * to false rather than rejecting.
 */
export interface PermissionSectionHandle {
  check: () => Promise<boolean>;
}

const NotificationPermissionSection = forwardRef<PermissionSectionHandle, { onPermissionChange: (granted: boolean) => void }>(
  function NotificationPermissionSection({ onPermissionChange }, ref) {
    const [granted, setGranted] = useState(false);
    // checkPermission depends on report, and the mount effect depends on checkPermission. A report
    // with a new identity on each render would therefore run the check again each time.
    const report = useStableCallback(onPermissionChange);

    // Shared by the mount effect, the button and the ref handle, so all three update the dot and
    // inform the parent in the same way.
    const checkPermission = useCallback(async (): Promise<boolean> => {
      let answer = false;
      try {
        const now = await readNotificationPermission();
        // The system is asked only when the current status is not 'granted'. Any other status
        // after the request counts as a refusal.
        answer = now.status === 'granted' ? true : (await askNotificationPermission()).status === 'granted';
      } catch (e) {
        logger.error('❌ 检查通知权限失败:', errorText(e));
        answer = false;
      }
      // The parent hears the answer before the promise resolves, so a caller awaiting check()
      // continues after onPermissionChange has run.
      setGranted(answer);
      report(answer);
      return answer;
    }, [report]);

    useImperativeHandle(ref, () => ({ check: checkPermission }), [checkPermission]);

    // Opening the screen already runs the full check, so the permission prompt can appear without
    // a press.
    useEffect(() => {
      const t = setTimeout(() => void checkPermission(), 0);
      return () => clearTimeout(t);
    }, [checkPermission]);

    // granted starts as false, so the card reads 未授予 with the request button until the first check
    // has finished.
    return (
      <DebugCard icon="notifications-outline" title="通知权限">
        <View style={debugStyles.row}>
          <View style={[debugStyles.row]}>
            <View style={[debugStyles.dot, { backgroundColor: granted ? COLORS.SUCCESS : COLORS.TEXT_PRIMARY }]} />
            <Text style={debugStyles.label}>{granted ? '已授予' : '未授予'}</Text>
          </View>
        </View>
        {!granted ? (
          <TouchableOpacity accessibilityRole="button" style={debugStyles.button} onPress={() => void checkPermission()}>
            <Text style={debugStyles.buttonText}>请求权限</Text>
          </TouchableOpacity>
        ) : null}
      </DebugCard>
    );
  },
);

export default NotificationPermissionSection;
