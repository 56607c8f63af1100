// The WeChat open-platform kit, through the app's own Android bridge. The bridge is
// not part of every build (web, Jest): the lookup is guarded and the kit then reads
// as missing. The kit holds only the calls that the bridge really offers.
import { requireOptionalNativeModule } from 'expo';

import { MODULE_NAME, RESP_EVENT, type WeChatKitNativeModule, type WeChatNativeResp } from '../../../modules/wechat-kit/src';
import { SCENE_CODE, WeChatShareError, weChatErrorCode } from './errors';
import type { WeChatKit, WeChatResp } from './types';

export { SCENE_CODE, WECHAT_ERR_USER_CANCEL, WeChatShareError, weChatErrorCode } from './errors';

export type { WeChatScene, WeChatResp, WeChatShareWebpage, WeChatShareImage, WeChatKitCalls, WeChatKit } from './types';

export const WECHAT_RESP_EVENT = RESP_EVENT;

type NativeShape = Partial<WeChatKitNativeModule>;

function nativeKit(): NativeShape | null {
  return requireOptionalNativeModule<NativeShape>(MODULE_NAME);
}

// A share counts as done only when WeChat answers with error code 0.
function shareResult(sent: Promise<WeChatNativeResp | null | undefined>): Promise<WeChatResp> {
  return sent.then(
    (resp) => {
      const code = weChatErrorCode(resp);
      if (code !== undefined && code !== 0) throw new WeChatShareError(resp?.errStr || 'WeChat share failed', code);
      return resp ?? {};
    },
    (err: unknown) => {
      throw new WeChatShareError(err instanceof Error ? err.message : 'WeChat share failed', weChatErrorCode(err));
    },
  );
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
    kit.shareWebpage = (p) => shareResult(shareWebpage.call(native, { ...p, scene: SCENE_CODE[p.scene] }));
  }
  if (typeof shareImage === 'function') {
    kit.shareImage = (p) => shareResult(shareImage.call(native, { ...p, scene: SCENE_CODE[p.scene] }));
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
