// Performs a tap target: a screen through the navigation reference, or a web
// page in the system browser.
import { StackActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { logger, redactUrl } from '@/core/logging/logger';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ROUTES } from '@/core/navigation/routes';
import type { SeriesReaderParams } from '@/core/navigation/types';
import type { PushTarget } from './pushTapRoutes';

function showsSummary(params: object | undefined, articleId: string): boolean {
  return params !== undefined && 'articleId' in params && params.articleId === articleId;
}

// A reader for another summary is a new screen, so it starts from that summary's
// first page instead of taking over the one in front; the same summary stays put.
function openReader(params: SeriesReaderParams): void {
  const current = navigationRef.getCurrentRoute();
  if (current?.name === ROUTES.CONTENT.SERIES_READER && showsSummary(current.params, params.articleId)) return;
  navigationRef.dispatch(StackActions.push(ROUTES.CONTENT.SERIES_READER, params));
}

export function openPushTarget(target: PushTarget | null): void {
  if (!target) return;
  switch (target.route) {
    case ROUTES.CONTENT.SERIES_READER:
      openReader(target.params);
      return;
    case ROUTES.MAIN.EXTERNAL_WEBVIEW:
      navigationRef.navigate(ROUTES.MAIN.EXTERNAL_WEBVIEW, target.params);
      return;
    case ROUTES.PLAZA.CHANNEL_DETAIL:
      navigationRef.navigate(ROUTES.PLAZA.CHANNEL_DETAIL, target.params);
      return;
    case 'MainTabs':
      navigationRef.navigate('MainTabs', target.params);
      return;
    case 'rejected':
      logger.warn('⚠️ [Push] 忽略非 http(s) 地址:', redactUrl(target.url));
      return;
    case 'browser':
      Linking.openURL(target.url).catch(() => undefined);
  }
}
