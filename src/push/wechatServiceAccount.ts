// Binding the user's WeChat account to the service account that can deliver pushes.
import { apiRequest, type ApiResult } from '../core/api/apiRequest';
import { formEncodeQuery } from '../core/api/queryEncoding';

export const WECHAT_ENDPOINTS = {
  SERVICE_QR_CODE: '/api/weChat/serviceQRCode',
  CHECK_BINDING: '/api/weChat/userLinkCallback',
} as const;

/** The QR code to scan. */
export function getServiceQRCode(userId: string): Promise<ApiResult> {
  return apiRequest(`${WECHAT_ENDPOINTS.SERVICE_QR_CODE}?${formEncodeQuery({ userId })}`);
}

/** statusCode 200 in the answer body means the account is bound. */
export function checkBindingStatus(userId: string): Promise<ApiResult> {
  return apiRequest(`${WECHAT_ENDPOINTS.CHECK_BINDING}?${formEncodeQuery({ userId })}`);
}
