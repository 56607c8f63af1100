// No WeChat kit in the browser: every caller takes its "kit missing" path.
import type { WeChatKit, WeChatResp } from './types';

export type { WeChatKit, WeChatResp, WeChatScene } from './types';

export { WECHAT_ERR_USER_CANCEL, weChatErrorCode } from './errors';
export { SHARE_ANSWER_GRACE_MS, SHARE_ANSWER_LIMIT_MS } from './shareTiming';

export function getWeChatKit(): WeChatKit | null {
  return null;
}

export function addWeChatRespListener(_listener: (resp: WeChatResp) => void): () => void {
  return () => {};
}
