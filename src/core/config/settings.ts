// Every build-time setting of the app. Values come from EXPO_PUBLIC_* variables,
// inlined by the bundler at build time; the defaults point at the local development
// backend (devserver/) and are development values only, never production secrets.
// Nothing else in the app reads environment variables.


function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function pickList(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value === '') return fallback;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

const DEV_HOST = pick(process.env.EXPO_PUBLIC_DEV_HOST, 'http://127.0.0.1:4000');

const FEEDBACK_FORM_URL = pick(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, `${DEV_HOST}/web/feedback`);

// Base addresses as set. Plain http or ws is kept only for loopback hosts (see secureBaseAddress).
const BASE_ADDRESSES = {
  API_BASE_URL: pick(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_HOST),
  OPEN_API_BASE_URL: pick(process.env.EXPO_PUBLIC_OPEN_API_BASE_URL, `${DEV_HOST}/open`),
  PUSH_BASE_URL: pick(process.env.EXPO_PUBLIC_PUSH_BASE_URL, `${DEV_HOST}/notification`),
  PUSH_WS_BASE_URL: pick(process.env.EXPO_PUBLIC_PUSH_WS_BASE_URL, `${DEV_HOST.replace(/^http/, 'ws')}/notification`),
  SHARE_CARD_IMAGE_BASE_URL: pick(process.env.EXPO_PUBLIC_SHARE_CARD_IMAGE_BASE_URL, `${DEV_HOST}/cards`),
  WEB_LINK_BASE_URL: pick(process.env.EXPO_PUBLIC_WEB_LINK_BASE_URL, `${DEV_HOST}/web`),
  CHAT_COMPLETIONS_BASE_URL: pick(process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_BASE_URL, `${DEV_HOST}/llm`),
};

// Development values of the cipher and token settings: a release build still using one
// is warned about at start (by name, never by value).
const DEV_SECRETS = {
  CIPHER_PASSPHRASE: 'devpass0123',
  CIPHER_SALT_HEX: '0011223344556677',
  VERIFY_TOKEN_TAIL: '_corvanadevsuffix012',
  REGISTER_VERIFY_TOKEN: '0123456789ab',
} as const;

// Each variable is written out in full so the bundler can inline it.
export const SETTINGS = {
  /** Business API base address. */
  API_BASE_URL: secureBaseAddress(BASE_ADDRESSES.API_BASE_URL),
  /** Base address of the backend platform's open API (source-name lookups). */
  OPEN_API_BASE_URL: secureBaseAddress(BASE_ADDRESSES.OPEN_API_BASE_URL),
  /** Notification service base address (path ends in "/notification"). */
  PUSH_BASE_URL: secureBaseAddress(BASE_ADDRESSES.PUSH_BASE_URL),
  /** WebSocket base of the notification service (path ends in "/notification"). */
  PUSH_WS_BASE_URL: secureBaseAddress(BASE_ADDRESSES.PUSH_WS_BASE_URL),
  /** Base address of the server-rendered share-card images. */
  SHARE_CARD_IMAGE_BASE_URL: secureBaseAddress(BASE_ADDRESSES.SHARE_CARD_IMAGE_BASE_URL),
  /** Public web-link base that share links point to. */
  WEB_LINK_BASE_URL: secureBaseAddress(BASE_ADDRESSES.WEB_LINK_BASE_URL),
  /** Local development origins accepted as deep-link prefixes. */
  DEV_LINK_ORIGINS: pickList(process.env.EXPO_PUBLIC_DEV_LINK_ORIGINS, [
    'http://localhost:8081',
    'http://localhost:19006',
  ]),

  /** WeChat open-platform application id. */
  WECHAT_APP_ID: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wxdev0000000000000'),
  /** Universal link registered with the WeChat kit at start-up (API origin + "/"). */
  WECHAT_UNIVERSAL_LINK: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${DEV_HOST}/`),
  /** Universal link registered by the WeChat sign-in button (API origin + "/app/"). */
  WECHAT_APP_UNIVERSAL_LINK: pick(process.env.EXPO_PUBLIC_WECHAT_APP_UNIVERSAL_LINK, `${DEV_HOST}/app/`),
  /** WeChat's public API host (user-info endpoint "/sns/userinfo"). */
  WECHAT_API_HOST: pick(process.env.EXPO_PUBLIC_WECHAT_API_HOST, `${DEV_HOST}/wechat-api`),
  /** WeChat official-account QR image host ("/cgi-bin/showqrcode"). */
  WECHAT_MP_QR_HOST: pick(process.env.EXPO_PUBLIC_WECHAT_MP_QR_HOST, `${DEV_HOST}/wechat-mp`),
  /** Root of WeChat's public-article site, sent as Referer by the image probe (ends in "/"). */
  WECHAT_ARTICLE_ROOT: pick(process.env.EXPO_PUBLIC_WECHAT_ARTICLE_ROOT, 'https://mp.weixin.qq.com/'),

  /** Chat-completions service for brief versions. In production this is the
   *  operator's own service, which holds the provider's key. */
  CHAT_COMPLETIONS_BASE_URL: secureBaseAddress(BASE_ADDRESSES.CHAT_COMPLETIONS_BASE_URL),
  /** Bearer key; empty by default, and then no Authorization header is sent.
   *  Anything set here is readable in the app bundle. */
  CHAT_COMPLETIONS_API_KEY: pick(process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_API_KEY, ''),

  /** Password cipher pass phrase (11 characters). */
  CIPHER_PASSPHRASE: pick(process.env.EXPO_PUBLIC_CIPHER_PASSPHRASE, DEV_SECRETS.CIPHER_PASSPHRASE),
  /** Password cipher salt: 8 bytes as 16 hexadecimal digits. */
  CIPHER_SALT_HEX: pick(process.env.EXPO_PUBLIC_CIPHER_SALT_HEX, DEV_SECRETS.CIPHER_SALT_HEX),
  /** Tail of the SMS verify token's pass phrase: separator + "corvana" + 12-character suffix. */
  VERIFY_TOKEN_TAIL: pick(process.env.EXPO_PUBLIC_VERIFY_TOKEN_TAIL, DEV_SECRETS.VERIFY_TOKEN_TAIL),
  /** Fixed register verify token: 12 lower-case hex characters. */
  REGISTER_VERIFY_TOKEN: pick(process.env.EXPO_PUBLIC_REGISTER_VERIFY_TOKEN, DEV_SECRETS.REGISTER_VERIFY_TOKEN),

  /** Fixed plan ids. */
  MODEL_PLAN_ID: pick(process.env.EXPO_PUBLIC_MODEL_PLAN_ID, 'zorod8er70000avu9de5r3ori'),
  /** Plan id of the general channel offered first in the onboarding. */
  ONBOARDING_GENERAL_PLAN_ID: pick(process.env.EXPO_PUBLIC_ONBOARDING_GENERAL_PLAN_ID, 'techdaily01'),
  ONBOARDING_PLAN_IDS: pickList(process.env.EXPO_PUBLIC_ONBOARDING_PLAN_IDS, []),
  RECOMMENDED_PLAN_IDS: pickList(process.env.EXPO_PUBLIC_RECOMMENDED_PLAN_IDS, []),
  /** The content home's fixed recommendation channels, in display order (the last is the model channel). */
  FIXED_RECOMMEND_PLAN_IDS: pickList(process.env.EXPO_PUBLIC_FIXED_RECOMMEND_PLAN_IDS, [
    'cm6gntfee0005f0q90x4aco1j',
    'cm8cg7uj40003q1q97hmbf94r',
    'zorod8er70000avu9de5r3ori',
  ]),
  /** The content home's single-record channels: their records show without a summary line. */
  SINGLE_RECORD_PLAN_IDS: pickList(process.env.EXPO_PUBLIC_SINGLE_RECORD_PLAN_IDS, [
    'zi3v1ozu40004rir987udo7di',
    'cm5yo1ry90000z1q9eqc353oh',
  ]),

  /** Public image proxies for WeChat-hosted images, tried in this order. */
  /** Builds for browser tests put test hooks on the page. */
  TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  IMAGE_PROXY_1: pick(process.env.EXPO_PUBLIC_IMAGE_PROXY_1, `${DEV_HOST}/proxy1`),
  IMAGE_PROXY_2: pick(process.env.EXPO_PUBLIC_IMAGE_PROXY_2, `${DEV_HOST}/proxy2`),
  IMAGE_PROXY_3: pick(process.env.EXPO_PUBLIC_IMAGE_PROXY_3, `${DEV_HOST}/proxy3`),
  /** Favicon service for reference links. */
  FAVICON_SERVICE_URL: pick(process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL, `${DEV_HOST}/favicon`),
  /** Placeholder image for a missing owner avatar (32 px). */
  PLACEHOLDER_AVATAR_URL: pick(process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL, `${DEV_HOST}/static/avatar-32.png`),
  /** Tutorial documents of the add-channel forms: Feishu, and DingTalk / WeChat group bots. */
  FEISHU_BOT_TUTORIAL_URL: pick(process.env.EXPO_PUBLIC_FEISHU_BOT_TUTORIAL_URL, `${DEV_HOST}/web/docs/feishu-bot`),
  DINGTALK_BOT_TUTORIAL_URL: pick(process.env.EXPO_PUBLIC_DINGTALK_BOT_TUTORIAL_URL, `${DEV_HOST}/web/docs/dingtalk-bot`),
  /** Feedback form opened in a web view. */
  FEEDBACK_FORM_URL,
  /** Domain of the outside form service (default: the form's own host); the feedback page stays on it and its subdomains. */
  FEEDBACK_FORM_DOMAIN: pick(
    process.env.EXPO_PUBLIC_FEEDBACK_FORM_DOMAIN,
    FEEDBACK_FORM_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[:/?#].*$/, ''),
  ),
  /** QR image of the first beta-test group, shown on the centre tab. */
  BETA_GROUP_QR_URL: pick(
    process.env.EXPO_PUBLIC_BETA_GROUP_QR_URL,
    `${DEV_HOST}/static/zevrin/app/feedback-group-qr.png`,
  ),
  /** The brand's slogan line on the article poster. */
  BRAND_SLOGAN: pick(process.env.EXPO_PUBLIC_BRAND_SLOGAN, '每日精选 · 读懂世界'),
} as const;

/** Origin (scheme + host + port) of an address, or "" when it has none. */
export function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1] : '';
}

/** Whether a host name (without port) is this machine: localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(?:\.\d{1,3}){3}$/.test(h);
}

/** The host name of an address (brackets kept off IPv6), or "". */
export function hostOf(address: string): string {
  const origin = originOf(address);
  if (!origin) return '';
  const authority = origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^[^@]*@/, '');
  if (authority.startsWith('[')) return authority.slice(1, authority.indexOf(']'));
  return authority.replace(/:\d*$/, '');
}

/** Whether the address is plain http or ws on a loopback host (a development backend). */
export function isPlainLoopbackAddress(address: string): boolean {
  return /^(?:http|ws):\/\//i.test(address) && isLoopbackHost(hostOf(address));
}

/** A base address over https or wss, unless it is plain http or ws on a loopback host. */
export function secureBaseAddress(address: string): string {
  if (isLoopbackHost(hostOf(address))) return address;
  if (/^http:\/\//i.test(address)) return `https://${address.slice('http://'.length)}`;
  if (/^ws:\/\//i.test(address)) return `wss://${address.slice('ws://'.length)}`;
  return address;
}

type SecretName = keyof typeof DEV_SECRETS;
type BaseName = keyof typeof BASE_ADDRESSES;

/**
 * Warnings about the settings, naming each setting and never its value: in a release
 * build, a cipher or token setting still at its development value; in any build, a base
 * address whose plain http or ws was upgraded.
 */
export function settingWarnings(
  release: boolean,
  secrets: Record<SecretName, string> = SETTINGS,
  bases: Record<BaseName, string> = BASE_ADDRESSES,
): string[] {
  const warnings: string[] = [];
  if (release) {
    for (const name of Object.keys(DEV_SECRETS) as SecretName[]) {
      if (secrets[name] === DEV_SECRETS[name]) warnings.push(`⚠️ [Config] ${name} 仍是开发默认值，请为发布版本设置`);
    }
  }
  for (const name of Object.keys(bases) as BaseName[]) {
    if (secureBaseAddress(bases[name]) !== bases[name]) warnings.push(`⚠️ [Config] ${name} 不是本机地址，已改用 https/wss`);
  }
  return warnings;
}
