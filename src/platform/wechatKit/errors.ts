// What the WeChat kit's native and browser sides share: scene numbers and share failures.
import type { WeChatScene } from './types';

/** WeChat's scene numbers: 0 a chat, 1 the Moments timeline. */
export const SCENE_CODE: Record<WeChatScene, number> = { session: 0, timeline: 1 };

/** WeChat's error code for a share that the user cancelled. */
export const WECHAT_ERR_USER_CANCEL = -2;

/** A share WeChat reported as not done; `code` is WeChat's error code. */
export class WeChatShareError extends Error {
  readonly code: number | undefined;
  constructor(message: string, code: number | undefined) {
    super(message);
    this.name = 'WeChatShareError';
    this.code = code;
  }
}

/** WeChat's error code carried by a failure, if any. */
export function weChatErrorCode(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const e = error as { code?: unknown; errCode?: unknown };
  const raw = e.errCode ?? e.code;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

