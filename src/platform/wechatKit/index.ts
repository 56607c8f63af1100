// The WeChat open-platform kit, through the app's own Android bridge. The bridge is
// not part of every build (web, Jest): the lookup is guarded and the kit then reads
// as missing. The kit holds only the calls that the bridge really offers.
import { requireOptionalNativeModule } from 'expo';
import { AppState } from 'react-native';

import { MODULE_NAME, RESP_EVENT, type WeChatKitNativeModule, type WeChatNativeResp } from '../../../modules/wechat-kit/src';
import { SCENE_CODE, WeChatShareError, weChatErrorCode } from './errors';
import { SHARE_ANSWER_GRACE_MS, SHARE_ANSWER_LIMIT_MS } from './shareTiming';
import type { WeChatKit, WeChatResp } from './types';

export { WECHAT_ERR_USER_CANCEL, weChatErrorCode } from './errors';
export { SHARE_ANSWER_GRACE_MS, SHARE_ANSWER_LIMIT_MS } from './shareTiming';

export type { WeChatScene, WeChatResp, WeChatKit } from './types';

type NativeShape = Partial<WeChatKitNativeModule>;

function nativeKit(): NativeShape | null {
  return requireOptionalNativeModule<NativeShape>(MODULE_NAME);
}

const SHARE_RESP_TYPE = 'SendMessageToWX.Resp';

function failIfError(resp: WeChatNativeResp | null | undefined): void {
  const code = weChatErrorCode(resp);
  if (code !== undefined && code !== 0) throw new WeChatShareError(resp?.errStr || 'WeChat share failed', code);
}

/**
 * Resolves with WeChat's answer to one share, delivered to the app when the user comes
 * back; with null when the app returns to the foreground without one (WeChat does not
 * always answer) or the limit passes. Listens from before the share is sent.
 */
function shareAnswer(native: NativeShape) {
  const early: WeChatNativeResp[] = [];
  let transaction: string | null = null;
  let finish: (resp: WeChatNativeResp | null) => void = () => {};
  const matches = (resp: WeChatNativeResp) =>
    resp.type === SHARE_RESP_TYPE && (!resp.transaction || !transaction || resp.transaction === transaction);
  const sub =
    typeof native.addListener === 'function'
      ? native.addListener(RESP_EVENT, (resp: WeChatNativeResp) => {
          if (transaction === null) early.push(resp ?? {});
          else if (matches(resp ?? {})) finish(resp);
        })
      : null;
  return {
    /** Waits once the share is handed to WeChat with its transaction. */
    wait(sentTransaction: string | undefined): Promise<WeChatNativeResp | null> {
      transaction = sentTransaction ?? '';
      if (!sub) return Promise.resolve(null);
      return new Promise((resolve) => {
        let left = AppState.currentState !== 'active';
        let grace: ReturnType<typeof setTimeout> | null = null;
        const limit = setTimeout(() => finish(null), SHARE_ANSWER_LIMIT_MS);
        const appSub = AppState.addEventListener('change', (state) => {
          if (grace) clearTimeout(grace);
          grace = null;
          if (state !== 'active') left = true;
          else if (left) grace = setTimeout(() => finish(null), SHARE_ANSWER_GRACE_MS);
        });
        finish = (resp) => {
          finish = () => {};
          clearTimeout(limit);
          if (grace) clearTimeout(grace);
          appSub.remove();
          sub.remove();
          resolve(resp);
        };
        const answered = early.find(matches);
        if (answered) finish(answered);
      });
    },
    cancel() {
      sub?.remove();
    },
  };
}

// A share is done when WeChat answers 0, or when the user is back without an answer;
// it fails with WeChat's code when the send is refused or WeChat answers another one.
async function shareResult(native: NativeShape, send: () => Promise<WeChatNativeResp | null | undefined>): Promise<WeChatResp> {
  const answer = shareAnswer(native);
  let handed: WeChatNativeResp | null | undefined;
  try {
    handed = await send();
    failIfError(handed);
  } catch (err: unknown) {
    answer.cancel();
    if (err instanceof WeChatShareError) throw err;
    throw new WeChatShareError(err instanceof Error ? err.message : 'WeChat share failed', weChatErrorCode(err));
  }
  const resp = await answer.wait(handed?.transaction);
  failIfError(resp);
  return resp ?? handed ?? {};
}

export function getWeChatKit(): WeChatKit | null {
  const native = nativeKit();
  if (!native) return null;
  const kit: WeChatKit = {};
  const { registerApp, isWXAppInstalled, sendAuthRequest, shareWebpage, shareImage } = native;
  if (typeof registerApp === 'function') kit.registerApp = (appId, link) => registerApp.call(native, appId, link);
  if (typeof isWXAppInstalled === 'function') kit.isWXAppInstalled = () => isWXAppInstalled.call(native);
  if (typeof sendAuthRequest === 'function') {
    kit.sendAuthRequest = async (scope, state) => (await sendAuthRequest.call(native, scope, state)) ?? {};
  }
  if (typeof shareWebpage === 'function') {
    kit.shareWebpage = (p) => shareResult(native, () => shareWebpage.call(native, { ...p, scene: SCENE_CODE[p.scene] }));
  }
  if (typeof shareImage === 'function') {
    kit.shareImage = (p) => shareResult(native, () => shareImage.call(native, { ...p, scene: SCENE_CODE[p.scene] }));
  }
  return kit;
}

/** Subscribes to the kit's answers (authorisation, share results); answers the unsubscribe. */
export function addWeChatRespListener(listener: (resp: WeChatResp) => void): () => void {
  const native = nativeKit();
  if (!native || typeof native.addListener !== 'function') return () => {};
  const sub = native.addListener(RESP_EVENT, (resp: WeChatResp) => listener(resp ?? {}));
  return () => sub.remove();
}
