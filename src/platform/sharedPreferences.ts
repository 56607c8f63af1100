// The app's own Android module that keeps the last WeChat authorisation answer
// for pick-up when the app returns to the foreground. Optional: absent on web,
// in tests and in builds without the module.
import { requireOptionalNativeModule } from 'expo';

import { MODULE_NAME, type SharedPreferencesNativeModule } from '../../modules/shared-preferences/src';

export interface WeChatStoredAnswer {
  code?: string | null;
  errCode?: number | null;
  errStr?: string | null;
}

export interface SharedPreferencesModule {
  getWeChatCode(): Promise<WeChatStoredAnswer | null | undefined>;
  clearWeChatCode(): Promise<void>;
}

type NativeShape = Partial<SharedPreferencesNativeModule>;

/** The module, or null when this build has none. */
export function getSharedPreferencesModule(): SharedPreferencesModule | null {
  const native = requireOptionalNativeModule<NativeShape>(MODULE_NAME);
  if (!native) return null;
  const { getWeChatCode, clearWeChatCode } = native;
  if (typeof getWeChatCode !== 'function' || typeof clearWeChatCode !== 'function') return null;
  return {
    getWeChatCode: () => getWeChatCode.call(native),
    clearWeChatCode: () => clearWeChatCode.call(native),
  };
}
