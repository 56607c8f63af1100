// JS contract of the app's native store of WeChat authorisation answers (Android only).
// The app reaches it through src/platform/sharedPreferences.ts, which treats it as optional.

/** The stored answer as the module hands it over. @nativeAnswer */
export interface StoredWeChatAnswer {
  code: string;
  errCode: number;
  errStr: string;
}

/** How an authorisation ended, as the module hands it over. @nativeAnswer */
export interface WeChatLoginResult {
  errCode: number;
  errStr: string;
  state: string;
  /** Milliseconds since the epoch when the answer came back. */
  receivedAt: number;
}

export interface SharedPreferencesNativeModule {
  /** The stored answer, or null when none is stored. */
  getWeChatCode(): Promise<StoredWeChatAnswer | null>;
  clearWeChatCode(): Promise<void>;
  /** How the last authorisation ended (without its code), or null. */
  getWeChatLoginResult(): Promise<WeChatLoginResult | null>;
  clearWeChatLoginResult(): Promise<void>;
}

export const MODULE_NAME = 'SharedPreferencesModule';
