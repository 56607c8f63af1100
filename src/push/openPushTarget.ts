// Performs a tap target: a screen through the navigation reference, or a web
// page in the system browser.
import { Linking } from 'react-native';

import { logger, redactUrl } from '../core/logging/logger';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RootParamList } from '../core/navigation/types';
import type { PushTarget } from './pushTapRoutes';

// Targets are built from data at run time; their params are checked where they are made.
type NavigateTo = (route: keyof RootParamList, params: object) => void;

export function openPushTarget(target: PushTarget | null): void {
  if (!target) return;
  if (target.kind === 'navigate') {
    (navigationRef.navigate as NavigateTo)(target.route, target.params);
    return;
  }
  if (target.kind === 'rejected') {
    logger.warn('⚠️ [Push] 忽略非 http(s) 地址:', redactUrl(target.url));
    return;
  }
  Linking.openURL(target.url).catch(() => undefined);
}
