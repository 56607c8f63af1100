// WeChat authorisation: code → access token (through our backend) → profile
// (WeChat's public user-info endpoint). Both bypass apiRequest: 8000 ms for the head, 60 s for the body, and
// they throw, so the callers pick the text the user sees.
import { BODY_READ_TIMEOUT_MS, NETWORK_FAILURE_MESSAGE } from '../core/api/apiRequest';
import { SETTINGS, originOf } from '../core/config/settings';
import { logger } from '../core/logging/logger';

/**
 * ACCESS_TOKEN is only a path, which getWeChatAccessToken joins to the backend's origin, while
 * USER_INFO is already a complete address that needs just its query.
 */
export const WECHAT_CONFIG = {
  APPID: SETTINGS.WECHAT_APP_ID,
  REDIRECT_URI: `${originOf(SETTINGS.API_BASE_URL)}/`,
  BACKEND_API: { ACCESS_TOKEN: '/auth/api/zevrinApp/' },
  API: { USER_INFO: `${SETTINGS.WECHAT_API_HOST}/sns/userinfo` },
} as const;

const TIME_LIMIT_MS = 8000;

export interface WeChatTokenAnswer {
  access_token: string;
  openid: string;
  expires_in: number;
  refresh_token: string;
  scope: string;
  unionid?: string;
}

export interface WeChatProfile {
  openid: string;
  nickname: string;
  avatar: string;
  sex: number;
  province: string;
  city: string;
  country: string;
  unionid?: string;
}

/**
 * WeChat reports a failure inside the JSON body. Both fields are optional because a successful
 * body may leave them out.
 */
interface WeChatErrorFields {
  errcode?: number;
  errmsg?: string;
}

interface LimitedResponse {
  res: Response;
  /** The parsed body; one that stalls past the body bound fails as a lost network. */
  readJson: () => Promise<unknown>;
}

/** fetch with 8000 ms for status and headers, then the API client's longer bound for the body. */
async function fetchWithLimits(url: string, init: RequestInit): Promise<LimitedResponse> {
  // One controller serves both phases: the timer below aborts a slow head, and readJson aborts the
  // same request when the body stalls.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let res: Response;
  try {
    // The signal comes after the spread, so it replaces any signal that init carries.
    res = await fetch(url, { ...init, signal: controller.signal });
  } finally {
    // This runs on success and on failure. If the timer stayed armed, it would abort a body still
    // downloading at 8000 ms, although the body has its own longer limit.
    clearTimeout(timer);
  }
  // The body's clock starts when readJson is called, not when the headers arrive. Call it once per
  // response, because a fetch body can be consumed only once.
  const readJson = (): Promise<unknown> => {
    let bodyTimer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      bodyTimer = setTimeout(() => {
        // The abort stops the download, and the reject settles the race even if the interrupted
        // read never settles by itself.
        controller.abort();
        reject(new Error(NETWORK_FAILURE_MESSAGE));
      }, BODY_READ_TIMEOUT_MS);
    });
    // Whichever side settles first, the timer is cleared, so a body that arrived in time leaves no
    // later abort behind.
    return Promise.race([res.json() as Promise<unknown>, stalled]).finally(() => clearTimeout(bodyTimer));
  };
  return { res, readJson };
}

/**
 * Zero is WeChat's success code, so { errcode: 0 } and a body without errcode both pass, while {
 * errcode: 7 } is an error. Null is tested too, since the body is parsed JSON that was merely cast
 * to this type.
 */
function hasError(body: WeChatErrorFields): boolean {
  return body.errcode !== undefined && body.errcode !== null && body.errcode !== 0;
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
    // The status is checked before the body is read, so an HTML error page from a gateway gives
    // its status in the message instead of a JSON parse error.
    if (!res.ok) {
      throw new Error(`后端接口请求失败: ${res.status} ${res.statusText}`);
    }
    const body = (await readJson()) as Partial<WeChatTokenAnswer> & WeChatErrorFields;
    if (hasError(body)) {
      // An empty or absent errmsg falls back to the code: errcode 7 with errmsg "" ends the
      // message with "7".
      throw new Error(`获取access_token失败: ${body.errmsg ? body.errmsg : String(body.errcode)}`);
    }
    logger.info(`✅ [auth] access_token获取成功 (${Date.now() - started}ms)`);
    return {
      access_token: body.access_token as string,
      openid: body.openid as string,
      expires_in: body.expires_in as number,
      refresh_token: body.refresh_token as string,
      scope: body.scope as string,
      unionid: body.unionid,
    };
  } catch (e) {
    // Network, status, parse and WeChat errors all pass through here. The same error object is
    // rethrown after logging, so callers can still read its message.
    logger.error(`❌ [auth] access_token获取失败 (${Date.now() - started}ms):`, e instanceof Error ? e.message : e);
    throw e;
  }
}

/**
 * Second step of the login: it needs the access_token and openid that getWeChatAccessToken
 * returned. WeChat's headimgurl is renamed to avatar, and the other profile fields keep their
 * names.
 */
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
    const body = (await readJson()) as Record<string, unknown> & WeChatErrorFields;
    if (hasError(body)) {
      throw new Error(`获取用户信息失败: ${body.errmsg}`);
    }
    logger.info(`✅ [auth] 微信用户信息获取成功 (${Date.now() - started}ms)`);
    return {
      openid: body.openid as string,
      nickname: body.nickname as string,
      avatar: body.headimgurl as string,
      sex: body.sex as number,
      province: body.province as string,
      city: body.city as string,
      country: body.country as string,
      unionid: body.unionid as string | undefined,
    };
  } catch (e) {
    logger.error(`❌ [auth] 微信用户信息获取失败 (${Date.now() - started}ms):`, e instanceof Error ? e.message : e);
    throw e;
  }
}
