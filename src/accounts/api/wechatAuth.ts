// WeChat authorisation: code → access token (through our backend) → profile
// (WeChat's public user-info endpoint). Both bypass apiRequest: 8000 ms for the head, 60 s for the body, and
// they throw, so the callers pick the text the user sees.
import { BODY_READ_TIMEOUT_MS, NETWORK_FAILURE_MESSAGE } from '@/core/api/apiRequest';
import { SETTINGS, originOf } from '@/core/config/settings';
import { logger } from '@/core/logging/logger';
import { isJsonRecord } from '@/core/decode/records';

export const WECHAT_CONFIG = {
  APPID: SETTINGS.WECHAT_APP_ID,
  REDIRECT_URI: `${originOf(SETTINGS.API_BASE_URL)}/`,
  BACKEND_API: { ACCESS_TOKEN: '/auth/api/zevrinApp/' },
  API: { USER_INFO: `${SETTINGS.WECHAT_API_HOST}/sns/userinfo` },
} as const;

const TIME_LIMIT_MS = 8000;
const INCOMPLETE_TOKEN = '获取access_token失败: 返回数据不完整';

/** The token answer; the token and the openid are non-empty texts, the other fields absent unless of their type. */
export interface WeChatTokenAnswer {
  access_token: string;
  openid: string;
  expires_in?: number;
  refresh_token?: string;
  scope?: string;
  unionid?: string;
}

/** WeChat's profile; a field WeChat did not send as its type is absent. */
export interface WeChatProfile {
  openid?: string;
  nickname?: string;
  avatar?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  unionid?: string;
}

const textAt = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The text of an error answer: errcode present and not 0. Null for anything else, a body that is no record included. */
function errorOf(body: unknown, describe: (errmsg: string | undefined, errcode: unknown) => string): string | null {
  if (!isJsonRecord(body)) return null;
  const { errcode } = body;
  if (errcode === undefined || errcode === null || errcode === 0) return null;
  return describe(textAt(body.errmsg), errcode);
}

/** The fields of a record that are there as their type; undefined ones left out. */
function presentFields<T extends object>(fields: T): T {
  const out = { ...fields };
  for (const key of Object.keys(out) as (keyof T)[]) {
    if (out[key] === undefined) delete out[key];
  }
  return out;
}

/** A token answer without the token or the openid can't ask for the profile: it throws. */
export function decodeWeChatToken(body: unknown): WeChatTokenAnswer {
  const error = errorOf(body, (errmsg, errcode) => `获取access_token失败: ${errmsg ? errmsg : String(errcode)}`);
  if (error !== null) throw new Error(error);
  const record = isJsonRecord(body) ? body : {};
  const accessToken = textAt(record.access_token);
  const openid = textAt(record.openid);
  if (!accessToken || !openid) throw new Error(INCOMPLETE_TOKEN);
  return presentFields({
    access_token: accessToken,
    openid,
    expires_in: typeof record.expires_in === 'number' ? record.expires_in : undefined,
    refresh_token: textAt(record.refresh_token),
    scope: textAt(record.scope),
    unionid: textAt(record.unionid),
  });
}

/** WeChat's profile from its answer; throws on an error answer. */
export function decodeWeChatProfile(body: unknown): WeChatProfile {
  const error = errorOf(body, (errmsg) => `获取用户信息失败: ${errmsg ?? ''}`);
  if (error !== null) throw new Error(error);
  const record = isJsonRecord(body) ? body : {};
  return presentFields({
    openid: textAt(record.openid),
    nickname: textAt(record.nickname),
    avatar: textAt(record.headimgurl),
    sex: typeof record.sex === 'number' ? record.sex : undefined,
    province: textAt(record.province),
    city: textAt(record.city),
    country: textAt(record.country),
    unionid: textAt(record.unionid),
  });
}

interface LimitedResponse {
  res: Response;
  /** The parsed body; one that stalls past the body bound fails as a lost network. */
  readJson: () => Promise<unknown>;
}

/** fetch with 8000 ms for status and headers, then the API client's longer bound for the body. */
async function fetchWithLimits(url: string, init: RequestInit): Promise<LimitedResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
  const readJson = (): Promise<unknown> => {
    let bodyTimer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      bodyTimer = setTimeout(() => {
        controller.abort();
        reject(new Error(NETWORK_FAILURE_MESSAGE));
      }, BODY_READ_TIMEOUT_MS);
    });
    const body: Promise<unknown> = res.json();
    return Promise.race([body, stalled]).finally(() => clearTimeout(bodyTimer));
  };
  return { res, readJson };
}

export async function getWeChatAccessToken(code: string): Promise<WeChatTokenAnswer> {
  const started = Date.now();
  logger.info('🚀 [auth] 微信code换取access_token');
  try {
    const { res, readJson } = await fetchWithLimits(`${originOf(SETTINGS.API_BASE_URL)}${WECHAT_CONFIG.BACKEND_API.ACCESS_TOKEN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ code }),
    });
    if (!res.ok) {
      throw new Error(`后端接口请求失败: ${res.status} ${res.statusText}`);
    }
    const token = decodeWeChatToken(await readJson());
    logger.info(`✅ [auth] access_token获取成功 (${Date.now() - started}ms)`);
    return token;
  } catch (e) {
    logger.error(`❌ [auth] access_token获取失败 (${Date.now() - started}ms):`, e instanceof Error ? e.message : e);
    throw e;
  }
}

export async function getWeChatUserInfo(accessToken: string, openid: string): Promise<WeChatProfile> {
  const started = Date.now();
  logger.info('🚀 [auth] 获取微信用户信息');
  try {
    // Encoded so a stray "&" or "#" can't add parameters; well-formed values are unchanged.
    const url = `${WECHAT_CONFIG.API.USER_INFO}?access_token=${encodeURIComponent(accessToken)}&openid=${encodeURIComponent(openid)}`;
    const { readJson } = await fetchWithLimits(url, {
      method: 'GET',
      headers: { Accept: 'application/json', 'User-Agent': 'ZevrinApp/1.0' },
    });
    const profile = decodeWeChatProfile(await readJson());
    logger.info(`✅ [auth] 微信用户信息获取成功 (${Date.now() - started}ms)`);
    return profile;
  } catch (e) {
    logger.error(`❌ [auth] 微信用户信息获取失败 (${Date.now() - started}ms):`, e instanceof Error ? e.message : e);
    throw e;
  }
}
