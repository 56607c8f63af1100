// The WeChat service-account answers as the push pages read them.
import { fieldAt } from '../../core/api/envelope';
import type { ApiResult } from '../../core/api/apiRequest';
import { SETTINGS } from '../../core/config/settings';

export const BINDING_POLL_MS = 3000;
export const BINDING_POLL_LIMIT_MS = 60000;

/** Bound only for a successful answer whose body says statusCode 200. */
export function isWechatBoundAnswer(result: ApiResult): boolean {
  return result.success === true && fieldAt(result.data, 'statusCode') === 200;
}

/** The QR image address of a service-QR answer (its payload at data). */
export function qrAddressOfAnswer(result: ApiResult): string {
  return qrAddressOf(fieldAt(result.data, 'data'));
}

/** The QR image address of a service-QR answer's payload: the ticket's image, else its url, else "". */
export function qrAddressOf(payload: unknown): string {
  const ticket = fieldAt(payload, 'qrCode', 'ticket');
  const url = fieldAt(payload, 'qrCode', 'url');
  if (typeof ticket === 'string' && ticket !== '') {
    return `${SETTINGS.WECHAT_MP_QR_HOST}/cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`;
  }
  return typeof url === 'string' ? url : '';
}
