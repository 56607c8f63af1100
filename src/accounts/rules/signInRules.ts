// Input filters, validation and the answer readings of the sign-in and registration screens.
import type { ApiResult } from '@/core/api/apiRequest';
import { clipShownMessage } from '@/core/logging/errorText';
import type { UserInfo } from '@/core/storage/userStore';
import { EMAIL_MAX_LENGTH } from '@/core/widgets/inputLimits';
import type { RegisterAnswer, SignInAnswer, SmsCodeAnswer } from '../api/authAnswers';

/**
 * Stricter than isValidPhone in accountRules.ts: the second digit must be 3 to 9, so 12012345678
 * fails here but passes there, and nothing is trimmed.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Non-digits go before the cut, so separators don't use up the 11 places: "138-0013-8000" becomes
 * "13800138000".
 */
export function filterPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

export function filterCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export interface SmsLoginErrors {
  phoneError?: string;
  smsCodeError?: string;
}

/**
 * Both fields are checked independently, so one call can report a phone error and a code error
 * together. An absent key means the field is fine.
 */
export function validateSmsLogin(phone: string, code: string, sessionId: string): SmsLoginErrors {
  const errors: SmsLoginErrors = {};
  if (phone === '') errors.phoneError = '请输入手机号';
  else if (!PHONE_PATTERN.test(phone)) errors.phoneError = '请输入正确的手机号格式';
  if (code.length !== 6) errors.smsCodeError = '请输入6位验证码';
  // Comes after the length check on purpose of order: without a session this text replaces the one
  // about six digits, since no typed code could be matched to a request.
  if (!sessionId) errors.smsCodeError = '请先获取验证码';
  return errors;
}

export interface PasswordLoginErrors {
  emailError?: string;
  passwordError?: string;
}

export function validatePasswordLogin(email: string, password: string): PasswordLoginErrors {
  const errors: PasswordLoginErrors = {};
  if (email === '') errors.emailError = '请输入邮箱';
  else if (!EMAIL_PATTERN.test(email) || email.length > EMAIL_MAX_LENGTH) errors.emailError = '邮箱格式不正确';
  if (password === '') errors.passwordError = '请输入密码';
  return errors;
}

export interface RegistrationErrors {
  emailError?: string;
  passwordError?: string;
  confirmError?: string;
}

export function validateRegistration(email: string, password: string, confirmation: string): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (email === '') errors.emailError = '请输入邮箱';
  else if (!EMAIL_PATTERN.test(email) || email.length > EMAIL_MAX_LENGTH) errors.emailError = '请输入正确的邮箱格式';
  if (password === '') errors.passwordError = '请输入密码';
  else if (password.length < 6) errors.passwordError = '密码长度至少6位';
  // An empty confirmation is reported as missing rather than as a mismatch, even when the password
  // is filled in.
  if (confirmation === '') errors.confirmError = '请确认密码';
  else if (confirmation !== password) errors.confirmError = '两次输入的密码不一致';
  return errors;
}

/**
 * Looks at the values, not the keys: {} and { emailError: undefined } both count as free of
 * errors.
 */
export function hasErrors(errors: object): boolean {
  return Object.values(errors).some(Boolean);
}

/** The `sessionId` of a code request that went out, else null. */
export function smsSessionOf(result: ApiResult<SmsCodeAnswer>): string | null {
  return result.success ? (result.data?.sessionId ?? null) : null;
}

/** The user of a successful SMS login, else null. */
export function smsLoginUser(result: ApiResult<SignInAnswer>): UserInfo | null {
  return result.success ? (result.data?.user ?? null) : null;
}

/** The user of a password login that says exactly "登录成功" and carries a user, else null. */
export function passwordLoginUser(result: ApiResult<SignInAnswer>): UserInfo | null {
  return result.success && result.data?.message === '登录成功' ? (result.data.user ?? null) : null;
}

/** What the registration screen shows for a refused registration. */
export function registrationFailureText(result: ApiResult<RegisterAnswer>): string {
  const body = result.data;
  let text = result.message || '注册失败，请重试';
  // The first match wins: an HTML error page, then a raw response cut to 100 characters, then the
  // body's own error. With none of them the result's message or the fallback text stays.
  if (body?.isHtmlError) text = `服务器错误: ${body.extractedError ?? ''}`;
  else if (body?.rawResponse) text = `服务器返回: ${body.rawResponse.slice(0, 100)}...`;
  else if (body?.error) text = body.error;
  // The body's own fields can hold a whole error page.
  return clipShownMessage(text);
}

export function registrationSuccessText(email: string): string {
  return `恭喜！您已成功注册 Zevrin 账号\n\n邮箱：${email}\n\n请使用您的账号登录`;
}
