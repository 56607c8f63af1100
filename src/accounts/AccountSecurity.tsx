// "账号安全": the account's WeChat, phone and e-mail bindings, the password change
// and the account deletion.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUserProfile } from '../core/api/userApi';
import { useAuth } from '../core/auth/AuthContext';
import { getUserInfo, saveUserInfo } from '../core/storage/userStore';
import { useUserInfo } from '../core/storage/useUserInfo';
import { COLORS, S } from '../core/theme/tokens';
import { InfoModal } from '../core/widgets/InfoModal';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { showToast } from '../core/widgets/Toast';
import { SettingRow } from '../core/widgets/SettingRow';
import { handleChangePassword, handleDeleteAccount } from './accountActions';
import { logout } from './logout';
import { maskPhone, serverUserOf } from './accountRules';
import { changePassword, unlinkThirdPartyAccount, AUTH_PLATFORM } from './authApi';
import ChangePasswordModal from './ChangePasswordModal';
import DeleteAccountModal from './DeleteAccountModal';
import PhoneBindSheet from './PhoneBindSheet';
import { useWeChatBinding } from './useWeChatBinding';

/**
 * One third-party login tied to the account, as listed in the server profile. source picks the row
 * it belongs to (the page looks for 'wechat'), and recordId is what the unlink request sends to
 * name the binding.
 */
export interface LinkedAccount {
  source: string;
  recordId: string;
}

/**
 * What the shared InfoModal shows. Hiding flips only visible, so title and message stay in place
 * until the next showAlert replaces them.
 */
interface AlertState {
  visible: boolean;
  title: string;
  message: string;
}

/**
 * The page keeps the state of its dialogs and passes callbacks down. Notices and confirmations
 * from the WeChat hook, the password change and the deletion go through showAlert into a single
 * InfoModal, so a new message replaces the one on screen.
 */
export default function AccountSecurity() {
  const navigation = useNavigation();
  const { checkLoginStatus } = useAuth();
  const { userInfo: user, reloadUserInfo } = useUserInfo();
  const [accounts, setAccounts] = useState<LinkedAccount[]>([]);
  // Starts true, so the first load shows the spinner without setting state from the effect;
  // reloadAccounts turns it on again for later loads.
  const [accountsLoading, setAccountsLoading] = useState(true);
  const [alert, setAlert] = useState<AlertState>({ visible: false, title: '', message: '' });
  // The callback waiting for the alert's confirm button. It sits in a ref because a state setter
  // given a function would call it as an updater instead of storing it.
  const followUp = useRef<(() => void) | null>(null);
  // Changing a ref does not redraw, so this flag tells the modal whether to show its cancel
  // button.
  const [hasFollowUp, setHasFollowUp] = useState(false);
  const [phoneSheetOpen, setPhoneSheetOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [changing, setChanging] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // With an action the alert becomes a question with a cancel button; without one it is a plain
  // notice, and an action left from an earlier alert is dropped. The empty dependency list keeps
  // its identity stable for the hook that receives it.
  const showAlert = useCallback((title: string, message: string, action?: () => void) => {
    followUp.current = action ?? null;
    setHasFollowUp(Boolean(action));
    setAlert({ visible: true, title, message });
  }, []);

  // Clearing the ref means a cancelled question can no longer run its action. hasFollowUp is left
  // alone here, and the next showAlert sets it.
  const hideAlert = () => {
    followUp.current = null;
    setAlert((a) => ({ ...a, visible: false }));
  };

  // The action is taken out first because hideAlert clears the ref. Hiding comes before running
  // it, so an action that calls showAlert itself ends with the new alert visible rather than
  // closed.
  const confirmAlert = () => {
    const action = followUp.current;
    hideAlert();
    action?.();
  };

  // Only the id feeds the callback below, so a reloaded user object with the same id does not
  // start another profile request.
  const userId = user?.id;
  // Fetches the profile, shows its bindings, then copies the contact fields into the stored user.
  // Both dependencies must keep their identity between renders, since a new callback makes the
  // effect below fetch again.
  const loadThirdPartyAccounts = useCallback(async () => {
    // Returns before the try, so the finally does not run and the spinner stays. Once an id
    // arrives the callback changes and the effect loads again.
    if (!userId) return;
    try {
      const result = await getUserProfile({ platform: AUTH_PLATFORM, userId });
      const serverUser = serverUserOf(result.data);
      // A reply without an array leaves the current list as it is; an empty array does replace it,
      // and the WeChat row then offers binding.
      if (serverUser && Array.isArray(serverUser.thirdPartyAccounts)) {
        setAccounts(serverUser.thirdPartyAccounts as LinkedAccount[]);
      }
      // Read after the request has answered, so the merge starts from what is stored now and not
      // from what was there when the page opened.
      const stored = await getUserInfo();
      if (serverUser && stored) {
        const next = { ...stored };
        // Only these three fields are taken over; everything else in the stored user is kept.
        for (const key of ['phoneNumber', 'email', 'isEmailVerified'] as const) {
          const v = serverUser[key];
          // Null and undefined mean no news and keep the stored value. Other falsy values do
          // count: a server isEmailVerified of false overwrites a stored true, while an email of
          // null leaves the stored one.
          if (v !== undefined && v !== null) (next as Record<string, unknown>)[key] = v;
        }
        // The write is awaited before the reload, so the reload starts only after the merged user
        // has been saved.
        await saveUserInfo(next);
        await reloadUserInfo();
      }
    } catch {
      // Keep what is shown.
    } finally {
      // Runs after a failure too, so the rows come back with whatever accounts were already known.
      setAccountsLoading(false);
    }
  }, [userId, reloadUserInfo]);

  useEffect(() => {
    // Its state updates all come after the profile request resolves.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadThirdPartyAccounts();
  }, [loadThirdPartyAccounts]);

  // For loads after the first one: the spinner replaces the binding rows until the fresh profile
  // is in. Used after unlinking and handed to the WeChat hook.
  const reloadAccounts = useCallback(() => {
    setAccountsLoading(true);
    void loadThirdPartyAccounts();
  }, [loadThirdPartyAccounts]);

  const { binding, handleBindWeChat } = useWeChatBinding(userId, reloadAccounts, showAlert);

  // Nothing is sent here. The request lives in the action given to showAlert, so it runs only when
  // confirmAlert is pressed, and the alerts it raises afterwards carry no action and show no
  // cancel button.
  const handleUnlinkAccount = (account: LinkedAccount) => {
    const name = account.source === 'wechat' ? '微信' : account.source;
    showAlert('确认解绑', `确定要解绑${name}账号吗？`, async () => {
      try {
        const result = await unlinkThirdPartyAccount({ recordId: account.recordId, refUserId: user?.id ?? '' });
        // Tested before success, so a reply whose data has status 202 is reported as refused even
        // if success is also set.
        if ((result.data as { status?: unknown } | undefined)?.status === 202) {
          showAlert('无法解绑', '当前没有其他登录方式，解绑后将无法登录');
        } else if (result.success) {
          showToast('已解绑');
          // The list is fetched again instead of being edited locally, so the row changes once the
          // server's answer no longer contains the binding.
          reloadAccounts();
        } else {
          showAlert('失败', '解绑失败，请重试');
        }
      } catch {
        showAlert('失败', '解绑失败，请重试');
      }
    });
  };

  // Undefined when no such binding exists, which selects the spinner or the bind button in the row
  // below.
  const wechat = accounts.find((a) => a.source === 'wechat');
  const phone = user?.phoneNumber ?? '';

  return (
    <View style={styles.page}>
      <SimpleHeader title="账号安全" backgroundColor={COLORS.GRAY.CARD} onBack={() => navigation.goBack()} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <SettingRow title="修改密码" onPress={() => setPasswordOpen(true)} />
        </View>
        <Text style={styles.section}>绑定信息</Text>
        <View style={styles.card}>
          {accountsLoading ? (
            <ActivityIndicator style={styles.loading} color={COLORS.TEXT_SECONDARY} />
          ) : (
            <>
              <View style={styles.row}>
                <Text style={styles.rowTitle}>微信</Text>
                {wechat ? (
                  <View style={styles.right}>
                    <Text style={styles.value}>已绑定</Text>
                    <Pressable onPress={() => handleUnlinkAccount(wechat)} hitSlop={8}>
                      <Text style={styles.action}>解绑</Text>
                    </Pressable>
                  </View>
                ) : binding ? (
                  <ActivityIndicator size="small" color={COLORS.TEXT_SECONDARY} />
                ) : (
                  <Pressable onPress={() => void handleBindWeChat()} disabled={binding} hitSlop={8}>
                    <Text style={styles.action}>绑定</Text>
                  </Pressable>
                )}
              </View>
              <View style={styles.hairline} />
              <View style={styles.row}>
                <Text style={styles.rowTitle}>手机号</Text>
                <View style={styles.right}>
                  {phone ? <Text style={styles.value}>{maskPhone(phone)}</Text> : null}
                  <Pressable onPress={() => setPhoneSheetOpen(true)} hitSlop={8}>
                    <Text style={styles.action}>{phone ? '换绑' : '绑定'}</Text>
                  </Pressable>
                </View>
              </View>
              <View style={styles.hairline} />
              <View style={styles.row}>
                <Text style={styles.rowTitle}>邮箱</Text>
                <Text style={styles.value}>{user?.email || '未绑定'}</Text>
              </View>
            </>
          )}
        </View>
        <Pressable style={[styles.card, styles.deleteCard]} onPress={() => setDeleteOpen(true)}>
          <Text style={styles.deleteText}>注销账号</Text>
        </Pressable>
      </ScrollView>

      {phoneSheetOpen ? (
        <PhoneBindSheet
        visible
        user={user}
        onClose={() => setPhoneSheetOpen(false)}
        onBound={() => void reloadUserInfo()}
        />
      ) : null}
      <ChangePasswordModal
        visible={passwordOpen}
        onClose={() => setPasswordOpen(false)}
        newPassword={newPassword}
        onNewPasswordChange={setNewPassword}
        confirmPassword={confirmPassword}
        onConfirmPasswordChange={setConfirmPassword}
        loading={changing}
        onSubmit={() =>
          void handleChangePassword({
            newPassword,
            confirmPassword,
            changePassword,
            showAlert,
            setChanging,
            // Goes further than the dialog's onClose, which only hides it: the two typed passwords
            // are held by this page and are cleared here as well.
            closeAndReset: () => {
              setPasswordOpen(false);
              setNewPassword('');
              setConfirmPassword('');
            },
          })
        }
      />
      <DeleteAccountModal
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        loading={deleting}
        onConfirm={() =>
          void handleDeleteAccount({
            // logout needs the auth context's checkLoginStatus, so it is wrapped here and the
            // deletion handler can call it without arguments.
            logout: () => logout(checkLoginStatus),
            hideDialog: () => setDeleteOpen(false),
            showAlert,
            setDeleting,
          })
        }
      />
      <InfoModal
        visible={alert.visible}
        title={alert.title}
        message={alert.message}
        buttonText="确定"
        showCancelButton={hasFollowUp}
        onClose={hideAlert}
        onConfirm={confirmAlert}
      />
    </View>
  );
}

/**
 * The hairline's left margin equals the row's horizontal padding, so dividers start where the row
 * text does. The card's hidden overflow clips its children to the rounded corners, and deleteCard
 * is applied after card to add its own spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  content: { padding: S.space.LG, gap: S.space.MD },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, overflow: 'hidden' },
  section: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: S.space.SM, marginLeft: S.space.XS },
  loading: { paddingVertical: S.space.XL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.space.LG,
    minHeight: S.size.buttonHeight + S.space.SM,
  },
  rowTitle: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  right: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD },
  value: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  action: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: S.space.LG },
  deleteCard: { alignItems: 'center', paddingVertical: S.space.LG, marginTop: S.space.LG },
  deleteText: { fontSize: S.font.LG, color: COLORS.ERROR },
});
