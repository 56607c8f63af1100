// State and actions of the account security page: the linked accounts read from the
// profile, WeChat binding and unlinking, the password change, the account deletion and
// the page's alert (with an optional follow-up on confirm).
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth/AuthContext';
import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { getUserInfo, saveUserInfo } from '@/core/storage/userStore';
import { getUserProfile, type LinkedAccount } from '@/model/user/serverUser';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { showToast } from '@/core/widgets/Toast';
import { handleChangePassword, handleDeleteAccount } from '../services/accountActions';
import { isLastSignInRefusal, mergeServerContact } from '../rules/accountRules';
import { changePassword, unlinkThirdPartyAccount, AUTH_PLATFORM } from '../api/authApi';
import { logout } from '../services/logout';
import { useWeChatBinding } from './useWeChatBinding';

export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
}

/**
 * Unlinking, binding, password change and deletion share one alert slot: a later showAlert
 * replaces both the text and the follow-up of the one before.
 */
export function useAccountSecurity() {
  const { checkLoginStatus } = useAuth();
  const { userInfo: user, reloadUserInfo } = useUserInfo();
  const [accounts, setAccounts] = useState<LinkedAccount[]>([]);
  const [accountsLoading, setAccountsLoading] = useState(true);
  const [alert, setAlert] = useState<AlertState>({ visible: false, title: '', message: '' });
  // The action sits in a ref, as running it needs no redraw; hasFollowUp mirrors its presence as
  // state, so the page can draw the alert accordingly.
  const followUp = useRef<(() => void) | null>(null);
  const [hasFollowUp, setHasFollowUp] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [changing, setChanging] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const showAlert = useCallback((title: string, message: string, action?: () => void) => {
    followUp.current = action ?? null;
    setHasFollowUp(Boolean(action));
    setAlert({ visible: true, title, message });
  }, []);

  // Clearing the action means that an alert closed without confirming can't run it later. Title,
  // message and hasFollowUp stay until the next showAlert.
  const hideAlert = () => {
    followUp.current = null;
    setAlert((a) => ({ ...a, visible: false }));
  };

  // The order counts. The action is read before hideAlert clears it, and it runs after hiding, so
  // an alert opened by the action itself isn't closed again at once.
  const confirmAlert = () => {
    const action = followUp.current;
    hideAlert();
    action?.();
  };

  const userId = user?.id;
  const guard = useAnswerGuard();
  // Two different checks guard the answer. isCurrent protects this page's state; isSameSession
  // protects the stored user, so an answer the page no longer wants can still refresh the store
  // within the same session.
  const loadThirdPartyAccounts = useCallback(async () => {
    // Without a user id nothing is requested and loading stays on; when the id arrives, this
    // callback gets a new identity and the effect below runs it again.
    if (!userId) return;
    const ticket = guard.ticket();
    try {
      const result = await getUserProfile({ platform: AUTH_PLATFORM, userId });
      const serverUser = result.data;
      // An empty list counts as an answer and clears the shown accounts; a missing list leaves
      // them as they are.
      if (ticket.isCurrent() && serverUser?.thirdPartyAccounts) setAccounts(serverUser.thirdPartyAccounts);
      // After a sign-out the stored user is someone else's, or nobody's: never merge into it.
      if (!ticket.isSameSession()) return;
      const stored = await getUserInfo();
      // The session is checked a second time, since a sign-out can happen while the stored user is
      // being read.
      if (serverUser && stored && ticket.isSameSession()) {
        // Merges into the copy just read and not into the user of this render, which may be older.
        await saveUserInfo(mergeServerContact(stored, serverUser));
        if (ticket.isCurrent()) await reloadUserInfo();
      }
    } catch {
      // Keep what is shown.
    } finally {
      // Also runs on the early return and after a failure, so a current request ends the loading
      // state whatever its outcome.
      if (ticket.isCurrent()) setAccountsLoading(false);
    }
  }, [userId, reloadUserInfo, guard]);

  useEffect(() => {
    // Its state updates all come after the profile request resolves.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadThirdPartyAccounts();
  }, [loadThirdPartyAccounts]);

  // The first load relies on the initial true of accountsLoading; a repeat has to raise it again
  // itself.
  const reloadAccounts = useCallback(() => {
    setAccountsLoading(true);
    void loadThirdPartyAccounts();
  }, [loadThirdPartyAccounts]);

  const { binding, handleBindWeChat } = useWeChatBinding(userId, reloadAccounts, showAlert);

  // Only asks the question. The request lives in the follow-up: confirmAlert hides the question,
  // runs it, and the outcome comes as a toast or as a new alert without a follow-up.
  const unlinkAccount = (account: LinkedAccount) => {
    const name = account.source === 'wechat' ? '微信' : account.source;
    showAlert('确认解绑', `确定要解绑${name}账号吗？`, async () => {
      try {
        const result = await unlinkThirdPartyAccount({ recordId: account.recordId, refUserId: user?.id ?? '' });
        // Tested before success, so a refusal to remove the last sign-in way gets its own
        // explanation and not the general failure text.
        if (isLastSignInRefusal(result)) {
          showAlert('无法解绑', '当前没有其他登录方式，解绑后将无法登录');
        } else if (result.success) {
          showToast('已解绑');
          reloadAccounts();
        } else {
          showAlert('失败', '解绑失败，请重试');
        }
      } catch {
        showAlert('失败', '解绑失败，请重试');
      }
    });
  };

  const submitPassword = () =>
    void handleChangePassword({
      newPassword,
      confirmPassword,
      changePassword,
      showAlert,
      setChanging,
      // Closes the form and empties both fields, whereas closePassword only closes it.
      closeAndReset: () => {
        setPasswordOpen(false);
        setNewPassword('');
        setConfirmPassword('');
      },
    });

  const confirmDelete = () =>
    void handleDeleteAccount({
      // Wrapped so that the deletion can call logout without knowing about checkLoginStatus.
      logout: () => logout(checkLoginStatus),
      hideDialog: () => setDeleteOpen(false),
      showAlert,
      setDeleting,
    });

  // The wechat entry is looked up in each render, so it can't drift from the account list; it is
  // undefined when none is linked.
  return {
    user,
    reloadUserInfo,
    wechat: accounts.find((a) => a.source === 'wechat'),
    accountsLoading,
    binding,
    bindWeChat: () => void handleBindWeChat(),
    unlinkAccount,
    alert,
    hasFollowUp,
    hideAlert,
    confirmAlert,
    passwordOpen,
    openPassword: () => setPasswordOpen(true),
    closePassword: () => setPasswordOpen(false),
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    changing,
    submitPassword,
    deleteOpen,
    openDelete: () => setDeleteOpen(true),
    closeDelete: () => setDeleteOpen(false),
    deleting,
    confirmDelete,
  };
}
