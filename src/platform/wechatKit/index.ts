// The WeChat open-platform kit. Its native module isn't part of every build (not of
// this one): the lookup is guarded and the kit then reads as missing. The kit holds
// only the calls that the native module really offers.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { SCENE_CODE, WeChatShareError, weChatErrorCode } from './errors';
import type { WeChatResp, WeChatKit } from './types';

export { SCENE_CODE, WECHAT_ERR_USER_CANCEL, WeChatShareError, weChatErrorCode } from './errors';

export type { WeChatScene, WeChatResp, WeChatShareWebpage, WeChatShareImage, WeChatKitCalls, WeChatKit } from './types';

export const WECHAT_RESP_EVENT = 'WeChat_Resp';

// A share counts as done only when WeChat answers with error code 0.
function shareCall(fn: NativeFn, params: Record<string, unknown>): Promise<WeChatResp> {
  return call<WeChatResp | undefined>(fn, params).then(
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

type NodeCallback = (err: unknown, result?: unknown) => void;
type NativeFn = (...args: unknown[]) => void;


// The native calls answer through a trailing (error, result) callback.
function call<T>(fn: NativeFn, ...args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cb: NodeCallback = (err, result) => (err ? reject(err) : resolve(result as T));
    fn(...args, cb);
  });
}

export function getWeChatKit(): WeChatKit | null {
  const native = (NativeModules as Record<string, Record<string, unknown> | undefined>).WeChat;
  if (!native) return null;
  const fn = (name: string): NativeFn | null =>
    typeof native[name] === 'function' ? (native[name] as NativeFn).bind(native) : null;
  const kit: WeChatKit = {};
  const register = fn('registerApp');
  const installed = fn('isWXAppInstalled');
  const auth = fn('sendAuthRequest');
  const web = fn('shareWebpage');
  const image = fn('shareImage');
  if (register) kit.registerApp = (appId, link) => call(register, appId, link);
  if (installed) kit.isWXAppInstalled = () => call(installed);
  if (auth) kit.sendAuthRequest = (scope, state) => call(auth, scope, state);
  if (web) kit.shareWebpage = (p) => shareCall(web, { ...p, scene: SCENE_CODE[p.scene] });
  if (image) kit.shareImage = (p) => shareCall(image, { ...p, scene: SCENE_CODE[p.scene] });
  return kit;
}

/** Subscribes to the kit's answers (authorisation, share results); answers the unsubscribe. */
export function addWeChatRespListener(listener: (resp: WeChatResp) => void): () => void {
  const sub = DeviceEventEmitter.addListener(WECHAT_RESP_EVENT, (resp: WeChatResp) => listener(resp ?? {}));
  return () => sub.remove();
}
