// Plain rules of the account and security page.
import type { ApiResult } from '@/core/api/apiRequest';
import { fieldAt } from '@/core/decode/records';
import type { ServerUser } from '@/model/user/serverUser';
import type { SharedPreferencesModule } from '@/platform/sharedPreferences';
import type { PhoneBindAnswer, UnlinkAnswer } from '../api/authAnswers';
import type { WeChatAnswer } from './weChatLoginFlow';

/** An 11-character number shows as 138****8000; any other length whole. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function isValidPhone(input: string): boolean {
  return /^1\d{10}$/.test(input.trim());
}

/** The alert text for a new password that can't be sent, or null when it can. */
export function newPasswordProblem(newPassword: string, confirmation: string): string | null {
  if (newPassword.trim() === '') return '请输入新密码';
  if (newPassword.length < 6) return '新密码长度不能少于6位';
  if (newPassword !== confirmation) return '两次输入的新密码不一致';
  return null;
}

/** The binding's store read: any record with a numeric errCode is taken (and cleared). */
export async function readWeChatCodeForBinding(prefs: SharedPreferencesModule | null): Promise<WeChatAnswer | null> {
  if (!prefs) return null;
  try {
    const rec = await prefs.getWeChatCode();
    if (!rec || typeof rec.errCode !== 'number') return null;
    if (typeof prefs.clearWeChatCode === 'function') await prefs.clearWeChatCode();
    return { code: rec.code ?? '', errCode: rec.errCode, errStr: rec.errStr };
  } catch {
    return null;
  }
}

/** The stored user with the server's phone number, e-mail and its verification, where the server sent them. */
export function mergeServerContact<U extends { phoneNumber?: string; email?: string; isEmailVerified?: boolean }>(
  stored: U,
  server: ServerUser,
): U {
  const next = { ...stored };
  if (server.phoneNumber !== undefined) next.phoneNumber = server.phoneNumber;
  if (server.email !== undefined) next.email = server.email;
  if (server.isEmailVerified !== undefined) next.isEmailVerified = server.isEmailVerified;
  return next;
}

/** The number a bind answer reports as bound, else the one that was sent. */
export function boundPhoneOf(result: ApiResult<PhoneBindAnswer>, sent: string): string {
  return result.data?.phoneNumber ?? sent;
}

/** The unlink answer that refuses because the account has no other way to sign in. */
export function isLastSignInRefusal(result: ApiResult<UnlinkAnswer>): boolean {
  return result.data?.status === 202;
}

/** The error code of a WeChat kit answer, when it has a numeric one. */
export function weChatErrCodeOf(answer: unknown): number | undefined {
  const code = fieldAt(answer, 'errCode');
  return typeof code === 'number' ? code : undefined;
}
