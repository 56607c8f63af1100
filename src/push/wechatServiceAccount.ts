// Binding the user's WeChat account to the service account that can deliver pushes.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { envelopeData } from '@/core/api/envelope';
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { formEncodeQuery } from '@/core/api/queryEncoding';

export const WECHAT_ENDPOINTS = {
  SERVICE_QR_CODE: '/api/weChat/serviceQRCode',
  CHECK_BINDING: '/api/weChat/userLinkCallback',
} as const;

/** The QR code to scan: a ticket for WeChat's QR image, or an image address of its own. */
export interface ServiceQRCode {
  ticket?: string;
  url?: string;
}

/** Whether the user's WeChat follows the service account. */
export interface WechatBinding {
  bound: boolean;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The QR code of a payload's field qrCode; a field that is not text is absent. Null without a qrCode record. */
export function decodeServiceQRCode(payload: unknown): ServiceQRCode | null {
  const qrCode = fieldAt(payload, 'qrCode');
  if (!isJsonRecord(qrCode)) return null;
  const out: ServiceQRCode = {};
  const ticket = optText(qrCode.ticket);
  const url = optText(qrCode.url);
  if (ticket !== undefined) out.ticket = ticket;
  if (url !== undefined) out.url = url;
  return out;
}

/** The QR code to scan; a success without a QR record answers without data. */
export async function getServiceQRCode(userId: string): Promise<ApiResult<ServiceQRCode>> {
  const { success, message, code, data } = await apiRequest(`${WECHAT_ENDPOINTS.SERVICE_QR_CODE}?${formEncodeQuery({ userId })}`);
  const qrCode = success ? decodeServiceQRCode(envelopeData(data)) : null;
  return { success, message, code, ...(qrCode ? { data: qrCode } : {}) };
}

/** statusCode 200 in the answer body means the account is bound; a failed answer carries no binding. */
export async function checkBindingStatus(userId: string): Promise<ApiResult<WechatBinding>> {
  const { success, message, code, data } = await apiRequest(`${WECHAT_ENDPOINTS.CHECK_BINDING}?${formEncodeQuery({ userId })}`);
  return { success, message, code, ...(success ? { data: { bound: fieldAt(data, 'statusCode') === 200 } } : {}) };
}
