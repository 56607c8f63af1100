// Binding the user's WeChat to the service account by its QR code.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { logger } from '@/core/logging/logger';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { canOpenUrl, openUrl } from '@/platform/urlSchemes';
import { checkBindingStatus, getServiceQRCode } from '@/push';
import { useBindingPoll } from '../hooks/useBindingPoll';
import DeleteConfirmModal from '../components/DeleteConfirmModal';
import { Logo, PageHeader, QRPlaceholder } from '../components/PushWidgets';
import { C, PS } from '../components/pushStyles';
import { isWechatBoundAnswer, qrAddressOfAnswer } from '../rules/wechatBinding';
import { saveImageAndOpenWeChat, WECHAT_SCHEME } from '../wechat/saveImageAndOpenWeChat';

/**
 * Metro turns the require of an image into a numeric asset id, hence the cast.
 */
const LOGO = require('@/assets/logo4.png') as number;
/**
 * Shared by two failures: a refusal that brings no message of its own, and a request that throws.
 */
const QR_FAILED = '获取二维码失败，请稍后重试';

export interface WechatViewProps {
  onBack: () => void;
  userId?: string;
}

/**
 * Three flows meet in the status: the first check, the poll after saving the code, and the QR
 * request that runs only while unbound. Becoming 'active' hides the QR part and offers unbinding.
 */
export default function WechatView({ onBack, userId }: WechatViewProps) {
  const [status, setStatus] = useState<'unbound' | 'active'>('unbound');
  // An empty string means that no code is held; the button then fetches one instead of saving.
  const [qrUrl, setQrUrl] = useState('');
  const [qrLoading, setQrLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [unbindOpen, setUnbindOpen] = useState(false);
  // Holds back the page until the first check settles, whether it succeeds or fails, so a bound
  // user does not see the QR code flash up first.
  const [firstPending, setFirstPending] = useState(true);
  const { isMounted } = useAnswerGuard();
  // A binding found by the poll switches the page to 'active' without the user doing anything
  // here.
  const poll = useBindingPoll(userId, { onBound: () => setStatus('active'), reportAfterUnmount: false });
  const checking = poll.polling;

  // Resolves to the code's address, or to an empty string on the failures handled here, so callers
  // test the result and need no catch. Both failure paths have already shown a toast by then.
  const fetchQRCode = useCallback(async (): Promise<string> => {
    if (!userId) return '';
    setQrLoading(true);
    try {
      const result = await getServiceQRCode(userId);
      if (!result.success) {
        showToast(result.message || QR_FAILED);
        return '';
      }
      const address = qrAddressOfAnswer(result);
      // State is set only while mounted, but the address is returned either way, because
      // onUnbindConfirm works with the return value.
      if (isMounted()) setQrUrl(address);
      return address;
    } catch (e) {
      logger.warn('[wechatBind] 获取二维码失败:', e instanceof Error ? e.message : String(e));
      showToast(QR_FAILED);
      return '';
    } finally {
      // Being in finally, this also runs after the early return for a refused request, so the
      // loading state cannot stick.
      if (isMounted()) setQrLoading(false);
    }
  }, [userId, isMounted]);

  // The first status check; the QR request below goes out beside it.
  useEffect(() => {
    if (!userId) return;
    // Each run of the effect has its own flag. If the user changes or the page goes away, a late
    // answer for the old run is dropped.
    let current = true;
    void (async () => {
      try {
        const bound = isWechatBoundAnswer(await checkBindingStatus(userId));
        if (current) setStatus(bound ? 'active' : 'unbound');
      } catch (e) {
        // A failed check is only logged. The status keeps its value, which at first is 'unbound',
        // so the user can still scan the code.
        logger.warn('[wechatBind] 检查绑定状态失败:', e instanceof Error ? e.message : String(e));
      } finally {
        if (current) setFirstPending(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [userId]);

  // Reduced to a boolean because the effect only needs to know whether a code is there, not which
  // one.
  const qrHeld = qrUrl !== '';
  useEffect(() => {
    // No request goes out for a bound account, without a user, or when a code is already held.
    if (status !== 'unbound' || !userId || qrHeld) return;
    // The zero delay moves the request out of the effect itself, so a cleanup that follows at
    // once, such as the repeated mount of React's strict mode in development, cancels it before it
    // is sent.
    const t = setTimeout(() => void fetchQRCode(), 0);
    return () => clearTimeout(t);
    // Only a change of status or user asks again; a failed fetch waits for the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, userId]);

  const startBindingCheck = poll.start;

  // The button has two jobs, in step with buttonText: without a code it fetches one and stops
  // there; with one it saves the image, opens WeChat and starts checking.
  const onSavePress = async () => {
    if (!qrUrl) {
      void fetchQRCode();
      return;
    }
    setSaving(true);
    await saveImageAndOpenWeChat(qrUrl);
    // The user may have left the page while the image was being saved. Stopping here also keeps
    // the poll from starting for a page that is gone.
    if (!isMounted()) return;
    setSaving(false);
    // The check starts only after the save step has finished, since the user cannot have scanned
    // the code before then.
    startBindingCheck();
  };

  // Unbinding happens in WeChat, where the user unfollows the account. This only brings them
  // there, so the status is not changed here.
  const onUnbindConfirm = async () => {
    setUnbindOpen(false);
    // The fetched address is taken from the return value: the qrUrl seen by this function belongs
    // to an earlier render and would still be empty. A fetch is needed when the account was
    // already bound, as the effect above then requests no code.
    const address = qrUrl || (await fetchQRCode());
    if (address) {
      await saveImageAndOpenWeChat(address);
      return;
    }
    // Without a code the plain app is opened instead. A check that rejects counts as not available
    // and leads to the toast with manual instructions.
    const can = await canOpenUrl(WECHAT_SCHEME).catch(() => false);
    if (can) await openUrl(WECHAT_SCHEME).catch(() => undefined);
    else showToast('请手动打开微信，搜索「岚序科技」取消关注');
  };

  // The header stays in place during the wait, so the user can go back before the check is
  // answered.
  if (firstPending) {
    return (
      <View style={PS.page}>
        <PageHeader title="微信推送" onBack={onBack} />
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.t3} />
        </View>
      </View>
    );
  }

  // Fetching and saving both lock the button, so neither can be started on top of the other from
  // here.
  const busy = qrLoading || saving;
  // Saving is tested first because a code is held during it, and the second test would otherwise
  // win.
  const buttonText = saving ? '保存中...' : qrUrl ? '保存并打开微信' : '获取二维码';

  return (
    <View style={PS.page}>
      <PageHeader title="微信推送" onBack={onBack} />
      <ScrollView contentContainerStyle={PS.scroll}>
        <View style={[PS.card, styles.card]}>
          <View style={styles.head}>
            <Image source={LOGO} style={styles.logo} />
            <View style={styles.headText}>
              <Text style={styles.title}>服务号推送</Text>
              <Text style={styles.sub}>{status === 'active' ? '已绑定，将通过服务号接收推送' : '关注服务号即可接收推送'}</Text>
            </View>
            {status === 'active' ? (
              <TouchableOpacity accessibilityRole="button" onPress={() => setUnbindOpen(true)}>
                <Text style={styles.unbind}>去解绑</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {status === 'unbound' ? (
            <View style={styles.lower}>
              <View style={styles.qrBox}>
                {qrLoading ? (
                  <View style={styles.center}>
                    <ActivityIndicator color={C.t3} />
                    <Text style={styles.qrLoading}>加载二维码...</Text>
                  </View>
                ) : qrUrl ? (
                  <Image source={{ uri: qrUrl }} style={styles.qrImage} resizeMode="contain" accessibilityLabel="服务号二维码" />
                ) : (
                  <View>
                    <QRPlaceholder size={180} />
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>岚</Text>
                    </View>
                  </View>
                )}
              </View>
              <Text style={styles.scanLine}>{checking ? '正在检测绑定状态...' : '打开微信扫一扫关注服务号'}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                style={[PS.mainButton, styles.saveButton, busy && styles.dim]}
                onPress={() => void onSavePress()}
              >
                <Ionicons name="download-outline" size={18} color={COLORS.TEXT_INVERSE} />
                <Text style={[PS.mainButtonText, styles.saveText]}>{buttonText}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <View style={[PS.card, styles.card, styles.soon]} pointerEvents="none">
          <View style={styles.head}>
            <Logo text="企" bg={C.t4} />
            <View style={styles.headText}>
              <Text style={styles.title}>企业微信推送</Text>
              <Text style={styles.sub}>即将到来，敬请期待</Text>
            </View>
            <View style={styles.soonBadge}>
              <Text style={styles.soonBadgeText}>即将上线</Text>
            </View>
          </View>
        </View>
      </ScrollView>
      {unbindOpen ? (
        <DeleteConfirmModal
          title="解绑服务号"
          desc="二维码将保存到相册，前往微信公众号「岚序科技」取消关注即可解绑。"
          confirmLabel="保存二维码并前往微信"
          onConfirm={() => void onUnbindConfirm()}
          onCancel={() => setUnbindOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The badge sits in the middle of the 180 placeholder: 72 on the left, 36 wide, and 72 remain on
 * the right; the same holds from the top.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { padding: S.space.LG },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: S.radius.MD },
  headText: { flex: 1, marginLeft: S.space.MD },
  title: { fontSize: S.font.LG, fontWeight: '700', color: C.t1 },
  sub: { marginTop: 2, fontSize: S.font.SM, color: C.t3 },
  unbind: { fontSize: S.font.MD, color: C.t2 },
  lower: { alignItems: 'center', marginTop: S.space.XL },
  qrBox: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  qrImage: { width: 180, height: 180 },
  qrLoading: { marginTop: S.space.SM, fontSize: S.font.SM, color: C.t3 },
  badge: {
    position: 'absolute',
    left: 72,
    top: 72,
    width: 36,
    height: 36,
    borderRadius: S.radius.SM,
    backgroundColor: C.t1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.TEXT_INVERSE, fontWeight: '700', fontSize: S.font.LG },
  scanLine: { marginTop: S.space.LG, fontSize: S.font.MD, color: C.t2 },
  saveButton: { marginTop: S.space.LG, alignSelf: 'stretch' },
  saveText: { marginLeft: S.space.SM },
  dim: { opacity: 0.5 },
  soon: { opacity: 0.5 },
  soonBadge: { paddingHorizontal: S.space.SM, paddingVertical: 2, borderRadius: S.radius.SM, backgroundColor: C.bg },
  soonBadgeText: { fontSize: S.font.XS, color: C.t3 },
});
