// The password change and the account deletion behind the account page's dialogs.
import type { ActionResult } from '@/core/api/apiRequest';
import { newPasswordProblem } from '../rules/accountRules';

export type ShowAlert = (title: string, message: string, followUp?: () => void) => void;

export interface ChangePasswordDeps {
  newPassword: string;
  confirmPassword: string;
  changePassword: (body: { newPassword: string }) => Promise<ActionResult>;
  showAlert: ShowAlert;
  setChanging: (on: boolean) => void;
  /** Closes the dialog and empties both inputs (the follow-up of the success alert). */
  closeAndReset: () => void;
}

export async function handleChangePassword(d: ChangePasswordDeps): Promise<void> {
  const problem = newPasswordProblem(d.newPassword, d.confirmPassword);
  if (problem) {
    d.showAlert('提示', problem);
    return;
  }
  d.setChanging(true);
  try {
    // Sent as typed: no trimming, no cipher.
    const result = await d.changePassword({ newPassword: d.newPassword });
    if (result.success) {
      d.showAlert('成功', '密码修改成功', d.closeAndReset);
    } else {
      d.showAlert('失败', result.message || '修改密码失败');
    }
  } catch {
    d.showAlert('错误', '修改密码失败，请重试');
  } finally {
    d.setChanging(false);
  }
}

export interface DeleteAccountDeps {
  logout: () => Promise<void>;
  hideDialog: () => void;
  showAlert: ShowAlert;
  setDeleting: (on: boolean) => void;
}

// No deletion endpoint exists: this signs the user out of this phone, the same way a logout does.
export async function handleDeleteAccount(d: DeleteAccountDeps): Promise<void> {
  d.setDeleting(true);
  try {
    d.hideDialog();
    await d.logout();
  } catch {
    d.showAlert('错误', '注销账户失败，请重试');
  } finally {
    d.setDeleting(false);
  }
}
