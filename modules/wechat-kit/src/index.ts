// JS contract of the app's WeChat bridge (Android only). The app reaches it through
// src/platform/wechatKit.ts, which treats it as optional.

/** An answer of the module as the app reads it: a call's result or WeChat's answer event. */
export type WeChatNativeResp = {
  type?: string;
  errCode?: number;
  errStr?: string;
  code?: string;
  state?: string;
  /** The share's request id: in a share's result, and in WeChat's answer to that share. */
  transaction?: string;
};

// The shapes the module sends, one per answer it builds: the native check holds each
// Kotlin answer map to one of them, and each fits what the app reads.

/** A send handed to WeChat: a share's request id, empty for an authorisation. @nativeAnswer */
export interface WeChatNativeHanded {
  errCode: 0;
  errStr: string;
  transaction: string;
}

/** A send WeChat could not take: never answered by an event. @nativeAnswer */
export interface WeChatNativeRefused {
  errCode: number;
  errStr: string;
}

/** WeChat's answer to an authorisation. @nativeAnswer */
export interface WeChatNativeAuthEvent {
  type: 'SendAuth.Resp';
  errCode: number;
  errStr: string;
  code: string;
  state: string;
}

/** WeChat's answer to a share, with the transaction its send answered. @nativeAnswer */
export interface WeChatNativeShareEvent {
  type: 'SendMessageToWX.Resp';
  errCode: number;
  errStr: string;
  transaction: string;
}

/** WeChat's answer to any other request. @nativeAnswer */
export interface WeChatNativeOtherEvent {
  type: string;
  errCode: number;
  errStr: string;
}

type Fits<T extends WeChatNativeResp> = T;
export type WeChatNativeAnswer = Fits<
  WeChatNativeHanded | WeChatNativeRefused | WeChatNativeAuthEvent | WeChatNativeShareEvent | WeChatNativeOtherEvent
>;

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
