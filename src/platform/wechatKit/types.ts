// The contract both the native and the browser side of this adapter implement.
export type WeChatScene = 'session' | 'timeline';

export interface WeChatResp {
  type?: string;
  errCode?: number;
  code?: string;
  errStr?: string;
  [extra: string]: unknown;
}

export interface WeChatShareWebpage {
  title: string;
  description: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene: WeChatScene;
}

export interface WeChatShareImage {
  /** Address of a local image file. */
  imageUrl: string;
  scene: WeChatScene;
}

export interface WeChatKitCalls {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatResp>;
  shareWebpage(params: WeChatShareWebpage): Promise<WeChatResp>;
  shareImage(params: WeChatShareImage): Promise<WeChatResp>;
}

export type WeChatKit = Partial<WeChatKitCalls>;
