// The app's own Android module that keeps the last WeChat authorisation answer
// for pick-up when the app returns to the foreground. Optional: absent on web,
// in tests and in builds without the module.
import { NativeModules } from 'react-native';

export interface WeChatStoredAnswer {
  code?: string | null;
  errCode?: number | null;
  errStr?: string | null;
}

export interface SharedPreferencesModule {
  getWeChatCode(): Promise<WeChatStoredAnswer | null | undefined>;
  clearWeChatCode(): Promise<void>;
}

/** The module, or null when this build has none. */
export function getSharedPreferencesModule(): SharedPreferencesModule | null {
  const mod = (NativeModules as Record<string, Partial<SharedPreferencesModule> | undefined>).SharedPreferencesModule;
  if (!mod || typeof mod.getWeChatCode !== 'function' || typeof mod.clearWeChatCode !== 'function') return null;
  return mod as SharedPreferencesModule;
}
