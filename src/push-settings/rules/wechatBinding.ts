// The WeChat service-account answers as the push pages read them.
import type { ApiResult } from '../../core/api/apiRequest';
import { SETTINGS } from '../../core/config/settings';

export const BINDING_POLL_MS = 3000;
export const BINDING_POLL_LIMIT_MS = 60000;

/** Bound only for a successful answer whose body says statusCode 200. */
export function isWechatBoundAnswer(result: ApiResult): boolean {
  const body = result.data as { statusCode?: unknown } | undefined;
  return result.success === true && !!body && typeof body === 'object' && body.statusCode === 200;
}

/** The QR image address of a service-QR answer's payload: the ticket's image, else its url, else "". */
export function qrAddressOf(payload: unknown): string {
  const qr = payload && typeof payload === 'object' ? (payload as { qrCode?: unknown }).qrCode : undefined;
  if (!qr || typeof qr !== 'object') return '';
  const { ticket, url } = qr as { ticket?: unknown; url?: unknown };
  if (typeof ticket === 'string' && ticket !== '') {
    return `${SETTINGS.WECHAT_MP_QR_HOST}/cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`;
  }
  return typeof url === 'string' ? url : '';
}
