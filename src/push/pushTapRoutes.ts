// Where a tapped push notification or message-center record leads. Pure: the
// caller performs the returned target.
import { ROUTES } from '@/core/navigation/routes';
import type { ExternalWebViewParams, PlanParam, SeriesReaderParams } from '@/core/navigation/types';
import type { PushNotificationData } from './pushNotificationData';
import type { ReceivedPush } from './receivedPushStorage';

/** A screen of the main stack with its params, or a page for the system browser. */
export type PushTarget =
  | { route: typeof ROUTES.CONTENT.SERIES_READER; params: SeriesReaderParams }
  | { route: typeof ROUTES.MAIN.EXTERNAL_WEBVIEW; params: ExternalWebViewParams }
  | { route: typeof ROUTES.PLAZA.CHANNEL_DETAIL; params: { plan: PlanParam } }
  | { route: 'MainTabs'; params: { screen: typeof ROUTES.MAIN.PLAZA } }
  | { route: 'browser'; url: string }
  | { route: 'rejected'; url: string };

function seriesReader(articleId: string, planId: string | undefined): PushTarget {
  const params: SeriesReaderParams = { articleId };
  if (planId) params.planId = planId;
  return { route: ROUTES.CONTENT.SERIES_READER, params };
}

/** Addresses from push data leave the app only as web pages. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function targetForUrl(url: string, planId?: string, planName?: string): PushTarget {
  const daily = /\/daily\/(\d+)/.exec(url);
  if (daily) return seriesReader(daily[1], planId);
  if (url.includes('/model/')) {
    if (!isWebAddress(url)) return { route: 'rejected', url };
    return { route: ROUTES.MAIN.EXTERNAL_WEBVIEW, params: { url, title: planName ?? '' } };
  }
  return isWebAddress(url) ? { route: 'browser', url } : { route: 'rejected', url };
}

const PLAZA_TAB: PushTarget = { route: 'MainTabs', params: { screen: ROUTES.MAIN.PLAZA } };

function channelDetail(planId: string, planName?: string): PushTarget {
  return { route: ROUTES.PLAZA.CHANNEL_DETAIL, params: { plan: { planId, planName: planName ?? '' } } };
}

/** The target of a notification tap, by its action id. */
export function resolvePushTap(
  actionId: string | undefined,
  data: PushNotificationData | null | undefined,
): PushTarget | null {
  if (!data) return null;
  switch (actionId) {
    case 'action_read':
      if (data.url) return targetForUrl(data.url, data.planId, data.planName);
      if (data.kivoId) return seriesReader(data.kivoId, data.planId);
      return null;
    case 'action_read_all':
      return PLAZA_TAB;
    case 'action_open_channel':
      return data.planId ? channelDetail(data.planId, data.planName) : null;
    default:
      return null;
  }
}

/** The target of a tapped record in the message center, by its type. */
export function resolveReceivedPushTap(record: ReceivedPush): PushTarget | null {
  if (record.type === 'aggregated_push') return PLAZA_TAB;
  if (record.type !== 'single_push' && record.type !== 'subscribe_success_fallback') return null;
  if (record.url) return targetForUrl(record.url, record.planId, record.planName);
  if (record.kivoId) return seriesReader(record.kivoId, record.planId);
  if (record.planId) return channelDetail(record.planId, record.planName);
  return null;
}
