// JS contract of the app's WeChat bridge (Android only). The app reaches it through
// src/platform/wechatKit.ts, which treats it as optional.

/** An answer of the module: a call's result or WeChat's answer event. @nativeAnswer */
export type WeChatNativeResp = {
  type?: string;
  errCode?: number;
  errStr?: string;
  code?: string;
  state?: string;
  /** The share's request id: in a share's result, and in WeChat's answer to that share. */
  transaction?: string;
};

export interface WeChatNativeShareWebpage {
  title: string;
  description: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  /** 0 chat, 1 Moments, as WeChat numbers its scenes. */
  scene: number;
}

export interface WeChatNativeShareImage {
  /** A local file: a path or a file:// address. */
  imageUrl: string;
  /** 0 chat, 1 Moments, as WeChat numbers its scenes. */
  scene: number;
}

export interface WeChatKitNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Answers once the request is handed to WeChat; the answer itself comes as the event. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatNativeResp>;
  /**
   * Both shares answer once handed to WeChat: errCode 0 with the request's transaction
   * (WeChat's own answer to it comes later as the event, when the user returns), or
   * WeChat's refusal with its error code.
   */
  shareWebpage(params: WeChatNativeShareWebpage): Promise<WeChatNativeResp>;
  shareImage(params: WeChatNativeShareImage): Promise<WeChatNativeResp>;
  addListener(event: 'WeChat_Resp', listener: (resp: WeChatNativeResp) => void): { remove(): void };
}

export const MODULE_NAME = 'ZevrinWeChatKit';
export const RESP_EVENT = 'WeChat_Resp';
