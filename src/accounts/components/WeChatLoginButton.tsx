// Round WeChat button that runs a whole WeChat sign-in; the host gets the signed-in
// user of the server's answer through onLoginSuccess and every failure text through onLoginError.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet } from 'react-native';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { SETTINGS } from '@/core/config/settings';
import type { UserInfo } from '@/core/storage/userStore';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { getSharedPreferencesModule } from '@/platform/sharedPreferences';
import { addWeChatRespListener, getWeChatKit } from '@/platform/wechatKit';
import { loginWithWeChat } from '../api/authApi';
import { WeChatLoginFlow, type WeChatLoginDeps, type WeChatLoginView } from '../rules/weChatLoginFlow';
import { getWeChatAccessToken, getWeChatUserInfo, type WeChatProfile } from '../api/wechatAuth';
import SignInIcon from './SignInIcon';

export interface WeChatLoginButtonProps {
  onLoginSuccess: (profile: WeChatProfile, user: UserInfo) => void;
  onLoginError?: (text: string) => void;
  onBeforeLogin?: () => boolean | Promise<boolean>;
  hideWhenNotInstalled?: boolean;
  onAvailabilityChange?: (installed: boolean) => void;
}

/**
 * Lets a host start the same flow as a press, even while the button itself is not drawn.
 */
export interface WeChatLoginButtonHandle {
  triggerLogin: () => void;
}

/**
 * Looks the kit up at each call, so creating the dependencies works without a kit and only a call
 * can fail. The type parameter keeps the signature of the chosen method for the caller.
 */
function kitCall<K extends 'registerApp' | 'isWXAppInstalled' | 'sendAuthRequest'>(name: K) {
  const kit = getWeChatKit();
  const fn = kit?.[name];
  if (!fn) throw new Error('微信SDK未正确安装或链接');
  return fn;
}

/** The real edges of the flow: kit, native store, app state, network. */
export function createWeChatLoginDeps(): WeChatLoginDeps {
  return {
    // The async arrow matters here and in the next two: kitCall throws synchronously when the kit
    // is absent, and async turns that into a rejected promise, the same shape as a failing native
    // call.
    registerApp: async (appId, link) => kitCall('registerApp')(appId, link),
    isWXAppInstalled: async () => kitCall('isWXAppInstalled')(),
    sendAuthRequest: async (scope, state) => kitCall('sendAuthRequest')(scope, state),
    onWeChatResp: (listener) => addWeChatRespListener(listener),
    getPrefs: getSharedPreferencesModule,
    getAppState: () => AppState.currentState,
    // Turns React Native's subscription object into a plain unsubscribe function, which the flow
    // can call without knowing AppState.
    onAppStateChange: (listener) => {
      const sub = AppState.addEventListener('change', listener);
      return () => sub.remove();
    },
    getWeChatAccessToken,
    getWeChatUserInfo,
    loginWithWeChat: (openid, nickname, avatar, unionid) => loginWithWeChat(openid, nickname, avatar, unionid),
    showToast,
    now: () => Date.now(),
    appId: SETTINGS.WECHAT_APP_ID,
    universalLink: SETTINGS.WECHAT_APP_UNIVERSAL_LINK,
  };
}

const WeChatLoginButton = forwardRef<WeChatLoginButtonHandle, WeChatLoginButtonProps>(function WeChatLoginButton(
  props,
  ref,
) {
  // With ready false the button is drawn but disabled until the flow reports its first view.
  const [view, setView] = useState<WeChatLoginView>({ ready: false, installed: false, isLoading: false, isProcessing: false });
  // Null until the mount effect has run; the optional calls below turn a press before that into
  // nothing.
  const flowRef = useRef<WeChatLoginFlow | null>(null);
  // The flow outlives renders; its callbacks read the props of the moment they run.
  const currentProps = useStableCallback(() => props);

  // One flow belongs to one mount. The ref is filled before mount() starts, and setView is the
  // flow's only way to redraw the button. A new identity of currentProps would unmount this flow
  // and build another, losing a sign-in under way.
  useEffect(() => {
    const flow = new WeChatLoginFlow(createWeChatLoginDeps(), callbacksOf(currentProps), setView);
    flowRef.current = flow;
    void flow.mount();
    return () => flow.unmount();
  }, [currentProps]);

  // Built once, yet it reaches the current flow, because flowRef is read when triggerLogin is
  // called and not when the handle is made. It goes straight to press() and doesn't pass the
  // Pressable's disabled check.
  useImperativeHandle(ref, () => ({ triggerLogin: () => void flowRef.current?.press() }), []);

  // Hides only once the answer is known: before ready, installed is false merely as a starting
  // value. The return has to stay below the hooks, which must run in every render; the flow stays
  // mounted, so triggerLogin still works.
  if (props.hideWhenNotInstalled && view.ready && !view.installed) return null;

  const side = S.size.iconLG + S.space.XS;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      disabled={view.isLoading || !view.ready}
      onPress={() => void flowRef.current?.press()}
      style={[
        styles.button,
        {
          width: side,
          height: side,
          borderRadius: S.radius.ROUND,
          backgroundColor: view.isLoading ? COLORS.GRAY.PLACEHOLDER : COLORS.TEXT_PRIMARY,
        },
      ]}
    >
      {view.isLoading ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <SignInIcon name="logo-wechat" size={S.size.iconMD} color="#FFFFFF" />
      )}
    </Pressable>
  );
});

/**
 * The flow receives these wrappers once and keeps them. Each one asks for the props when it is
 * called, so a host that passes new handlers on every render gets the newest one called, even in
 * the middle of a sign-in.
 */
function callbacksOf(current: () => WeChatLoginButtonProps) {
  return {
    onLoginSuccess: (profile: WeChatProfile, user: UserInfo) => current().onLoginSuccess(profile, user),
    onLoginError: (text: string) => current().onLoginError?.(text),
    // A host without this check counts as agreeing. A given handler's answer is handed on as it
    // is, boolean or promise, so waiting for it is left to the flow.
    onBeforeLogin: () => {
      const { onBeforeLogin } = current();
      return onBeforeLogin ? onBeforeLogin() : true;
    },
    onAvailabilityChange: (installed: boolean) => current().onAvailabilityChange?.(installed),
  };
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});

export default WeChatLoginButton;
