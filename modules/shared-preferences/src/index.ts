// JS contract of the app's native store of WeChat authorisation answers (Android only).
// The app reaches it through src/platform/sharedPreferences.ts, which treats it as optional.

/** The stored answer as the app reads it. */
export interface StoredWeChatAnswer {
  code?: string | null;
  errCode?: number | null;
  errStr?: string | null;
}

/** How an authorisation ended, as the app reads it. */
export interface WeChatLoginResult {
  errCode: number;
  errStr?: string | null;
  state?: string | null;
  /** Milliseconds since the epoch when the answer came back. */
  receivedAt: number;
}

// The maps the module sends: the native check holds each Kotlin answer map to one of
// them, and each fits what the app reads.

/** The stored answer as the module hands it over: every key, texts empty when WeChat gave none. @nativeAnswer */
export interface StoredWeChatAnswerMap {
  code: string;
  errCode: number;
  errStr: string;
}

/** How an authorisation ended, as the module hands it over. @nativeAnswer */
export interface WeChatLoginResultMap {
  errCode: number;
  errStr: string;
  state: string;
  receivedAt: number;
}

type Fits<T extends U, U> = T;
export type SharedPreferencesNativeAnswers = [
  Fits<StoredWeChatAnswerMap, StoredWeChatAnswer>,
  Fits<WeChatLoginResultMap, WeChatLoginResult>,
];

export interface SharedPreferencesNativeModule {
  /** The stored answer, or null when none is stored. */
  getWeChatCode(): Promise<StoredWeChatAnswer | null>;
  clearWeChatCode(): Promise<void>;
  /** How the last authorisation ended (without its code), or null. */
  getWeChatLoginResult(): Promise<WeChatLoginResult | null>;
  clearWeChatLoginResult(): Promise<void>;
}

export const MODULE_NAME = 'SharedPreferencesModule';
