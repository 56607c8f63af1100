// Plain rules of the account and security page.
import type { ApiResult } from '../core/api/apiRequest';
import { fieldAt } from '../core/api/envelope';
import { isJsonRecord } from '../core/storage/jsonStore';
import type { SharedPreferencesModule } from '../platform/sharedPreferences';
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

/** The server's user from a profile answer: body.user, else body.data.user. */
export function serverUserOf(body: unknown): Record<string, unknown> | null {
  const user = fieldAt(body, 'user') ?? fieldAt(body, 'data', 'user');
  return isJsonRecord(user) ? user : null;
}

/** The linked accounts of a profile's list; an entry without a text source and record id is left out. */
export function linkedAccountsOf(list: readonly unknown[]): { source: string; recordId: string }[] {
  const out: { source: string; recordId: string }[] = [];
  for (const entry of list) {
    if (!isJsonRecord(entry) || typeof entry.source !== 'string') continue;
    const id = entry.recordId;
    if (typeof id === 'string' || typeof id === 'number') out.push({ ...entry, source: entry.source, recordId: String(id) });
  }
  return out;
}

/** The stored user with the server's phone number, e-mail and its verification; a value of the wrong type is not taken. */
export function mergeServerContact<U extends { phoneNumber: string; email: string; isEmailVerified: boolean }>(
  stored: U,
  server: Record<string, unknown>,
): U {
  const next = { ...stored };
  if (typeof server.phoneNumber === 'string') next.phoneNumber = server.phoneNumber;
  if (typeof server.email === 'string') next.email = server.email;
  if (typeof server.isEmailVerified === 'boolean') next.isEmailVerified = server.isEmailVerified;
  return next;
}

/** The number a bind answer reports as bound, else the one that was sent. */
export function boundPhoneOf(result: ApiResult, sent: string): string {
  const bound = fieldAt(result.data, 'user', 'phoneNumber');
  return typeof bound === 'string' && bound !== '' ? bound : sent;
}

/** The unlink answer that refuses because the account has no other way to sign in. */
export function isLastSignInRefusal(result: ApiResult): boolean {
  return fieldAt(result.data, 'status') === 202;
}

/** The error code of a WeChat kit answer, when it has a numeric one. */
export function weChatErrCodeOf(answer: unknown): number | undefined {
  const code = fieldAt(answer, 'errCode');
  return typeof code === 'number' ? code : undefined;
}

/** isValid of the body, else of the body's data. */
export function smsCodeIsValid(body: unknown): boolean {
  if (isJsonRecord(body) && 'isValid' in body) return body.isValid === true;
  return fieldAt(body, 'data', 'isValid') === true;
}
