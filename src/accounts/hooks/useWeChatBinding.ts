// Binding a WeChat account to the signed-in user: one binding at a time, the
// answer awaited by the kit's event, a read on return to the foreground and a
// 500 ms poll of the native store; the first code wins.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { getSharedPreferencesModule } from '@/platform/sharedPreferences';
import { addWeChatRespListener, getWeChatKit } from '@/platform/wechatKit';
import { errorText } from '@/core/logging/errorText';
import { readWeChatCodeForBinding, weChatErrCodeOf } from '../rules/accountRules';
import type { ShowAlert } from '../services/accountActions';
import { linkThirdPartyAccount } from '../api/authApi';
import type { WeChatAnswer } from '../rules/weChatLoginFlow';
import { getWeChatAccessToken, getWeChatUserInfo } from '../api/wechatAuth';

/**
 * Longest wait for an answer. With a read every 500 ms this allows about 120 polls before the
 * attempt is given up.
 */
const BIND_LIMIT_MS = 60000;
const POLL_MS = 500;

/**
 * Runs one binding at a time. handleBindWeChat arms the time limit and the poll and then opens
 * WeChat; the event, the foreground read and the poll all hand their answer to handleCode, which
 * either starts the exchange or ends the attempt. Every ending goes through cleanupWeChatBinding.
 */
export function useWeChatBinding(userId: string | undefined, onLinked: () => void, showAlert: ShowAlert) {
  const [binding, setBinding] = useState(false);
  // Same fact as the binding state, but readable at once by timers and listeners, which would
  // otherwise see the value of the render that created them.
  const bindingRef = useRef(false);
  // True from the moment a code is accepted until cleanup. It makes later copies of the answer
  // count for nothing.
  const processingRef = useRef(false);
  const limitRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pollRef = useRef<ReturnType<typeof setInterval> | null>(null);
  // Answers arrive after awaits: they read the props of that moment.
  const latest = useStableCallback(() => ({ userId, onLinked, showAlert }));

  const stopPoll = () => {
    if (pollRef.current) clearInterval(pollRef.current);
    pollRef.current = null;
  };

  // Returns the hook to idle: flags down, limit and poll stopped. It may run when nothing is
  // active, as on unmount, because each timer is checked first.
  const cleanupWeChatBinding = useCallback(() => {
    bindingRef.current = false;
    processingRef.current = false;
    setBinding(false);
    if (limitRef.current) clearTimeout(limitRef.current);
    limitRef.current = null;
    stopPoll();
  }, []);

  const processWeChatBindCode = useCallback(
    async (code: string) => {
      // The same code can arrive by event and by poll, and WeChat accepts a code for one exchange
      // only. The flag is set before the first await, so a second caller cannot slip in between.
      if (processingRef.current) return;
      processingRef.current = true;
      try {
        const token = await getWeChatAccessToken(code);
        const profile = await getWeChatUserInfo(token.access_token, token.openid);
        const result = await linkThirdPartyAccount({
          // Asked for the token's openid: without its own the profile is that user's.
          openid: profile.openid || token.openid,
          unionid: profile.unionid,
          nickname: profile.nickname,
          avatar: profile.avatar,
          refUserId: latest().userId ?? '',
        });
        if (result.success) {
          showToast('微信绑定成功');
          latest().onLinked();
        } else {
          latest().showAlert('绑定失败', result.message || '该微信可能已绑定其他账号');
        }
      } catch (e) {
        latest().showAlert('绑定失败', errorText(e, '微信绑定出错，请重试'));
      } finally {
        // Success, refusal and exception all end here, which frees the button for another attempt.
        cleanupWeChatBinding();
      }
    },
    [cleanupWeChatBinding, latest],
  );

  // Sorts an answer into three cases: errCode 0 with a code starts the exchange, -2 is a cancel by
  // the user, and anything else is a failure. An errCode 0 with an empty code therefore counts as
  // a failure.
  const handleCode = useCallback(
    (answer: WeChatAnswer) => {
      // Drops answers that come after a cancel, a timeout or leaving the page. It also covers
      // callers that awaited a store read while the binding ended.
      if (!bindingRef.current) return;
      if (answer.errCode === 0 && answer.code) {
        void processWeChatBindCode(answer.code);
      } else if (answer.errCode === -2) {
        cleanupWeChatBinding();
        showToast('已取消微信授权');
      } else {
        cleanupWeChatBinding();
        showToast(answer.errStr || '微信授权失败');
      }
    },
    [cleanupWeChatBinding, processWeChatBindCode],
  );

  // Starts an attempt; a press during a running one is ignored. The limit and the poll are armed
  // before WeChat is called, so an answer is awaited even if that call is slow to settle.
  const handleBindWeChat = useCallback(async () => {
    if (bindingRef.current) return;
    bindingRef.current = true;
    processingRef.current = false;
    setBinding(true);
    if (limitRef.current) clearTimeout(limitRef.current);
    limitRef.current = setTimeout(() => {
      if (!bindingRef.current) return;
      cleanupWeChatBinding();
      showToast('微信授权超时，请重试');
    }, BIND_LIMIT_MS);
    stopPoll();
    pollRef.current = setInterval(async () => {
      if (!bindingRef.current || processingRef.current) return;
      const answer = await readWeChatCodeForBinding(getSharedPreferencesModule());
      if (answer) {
        // Stopped before the answer is handled, so no further tick reads the store during the
        // exchange.
        stopPoll();
        handleCode(answer);
      }
    }, POLL_MS);
    try {
      const send = getWeChatKit()?.sendAuthRequest;
      // A missing kit or method takes the same path as a failed call, so the cleanup and the alert
      // are written once.
      if (!send) throw new Error('');
      const answer = await send('snsapi_userinfo', `wechat_bind_${Date.now()}`);
      const errCode = weChatErrCodeOf(answer);
      // Only a non-zero code ends the attempt here. Zero or no code means the request went out,
      // and the code itself is still awaited from the other channels.
      if (errCode !== undefined && errCode !== 0) {
        cleanupWeChatBinding();
        showToast(errCode === -2 ? '已取消微信授权' : answer.errStr || '打开微信失败');
      }
    } catch (e) {
      logger.warn('⚠️ [auth] 调起微信授权失败:', e instanceof Error ? e.message : e);
      cleanupWeChatBinding();
      latest().showAlert('绑定失败', errorText(e, '调起微信失败，请确认已安装微信'));
    }
  }, [cleanupWeChatBinding, handleCode, latest]);

  // Listeners live while the page is mounted, renewed when the user changes.
  useEffect(() => {
    const offResp = addWeChatRespListener((ev) => {
      if (ev.type !== 'SendAuth.Resp') return;
      handleCode({ errCode: ev.errCode, code: ev.code ?? '', errStr: ev.errStr });
    });
    // Reads the store as soon as the app is active again instead of waiting for the next poll
    // tick. Idle and already processing states are skipped.
    const sub = AppState.addEventListener('change', async (next) => {
      if (next !== 'active' || !bindingRef.current || processingRef.current) return;
      const answer = await readWeChatCodeForBinding(getSharedPreferencesModule());
      if (answer) handleCode(answer);
    });
    return () => {
      offResp();
      sub.remove();
    };
  }, [userId, handleCode]);

  // Leaving the page ends a binding silently.
  useEffect(() => () => cleanupWeChatBinding(), [cleanupWeChatBinding]);

  return { binding, handleBindWeChat };
}
