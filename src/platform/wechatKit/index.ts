// The WeChat open-platform kit, through the app's own Android bridge. The bridge is
// not part of every build (web, Jest): the lookup is guarded and the kit then reads
// as missing. The kit holds only the calls that the bridge really offers.
import { requireOptionalNativeModule } from 'expo';

import {
  MODULE_NAME,
  RESP_EVENT,
  type WeChatKitNativeModule,
  type WeChatSceneCode,
} from '../../../modules/wechat-kit/src';
import type { WeChatKit, WeChatResp, WeChatScene } from './types';

export type { WeChatScene, WeChatResp, WeChatShareWebpage, WeChatShareImage, WeChatKitCalls, WeChatKit } from './types';

export const WECHAT_RESP_EVENT = RESP_EVENT;

const SCENE_CODE: Record<WeChatScene, WeChatSceneCode> = { session: 0, timeline: 1 };

type NativeShape = Partial<WeChatKitNativeModule>;

function nativeKit(): NativeShape | null {
  return requireOptionalNativeModule<NativeShape>(MODULE_NAME);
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
    kit.shareWebpage = async (p) => (await shareWebpage.call(native, { ...p, scene: SCENE_CODE[p.scene] })) ?? {};
  }
  if (typeof shareImage === 'function') {
    kit.shareImage = async (p) => (await shareImage.call(native, { ...p, scene: SCENE_CODE[p.scene] })) ?? {};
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
