// The WeChat service-account answers as the push pages read them.
import type { ApiResult } from '@/core/api/apiRequest';
import { SETTINGS } from '@/core/config/settings';
import type { ServiceQRCode, WechatBinding } from '@/push';

export const BINDING_POLL_MS = 3000;
export const BINDING_POLL_LIMIT_MS = 60000;

/** Bound only for a successful answer that says so. */
export function isWechatBoundAnswer(result: ApiResult<WechatBinding>): boolean {
  return result.success === true && result.data?.bound === true;
}

/** The QR image address of a service-QR answer. */
export function qrAddressOfAnswer(result: ApiResult<ServiceQRCode>): string {
  return qrAddressOf(result.data);
}

/** The QR image address of a QR code: the ticket's image, else its url, else "". */
export function qrAddressOf(qrCode: ServiceQRCode | undefined): string {
  const ticket = qrCode?.ticket;
  if (ticket !== undefined && ticket !== '') {
    return `${SETTINGS.WECHAT_MP_QR_HOST}/cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`;
  }
  return qrCode?.url ?? '';
}
