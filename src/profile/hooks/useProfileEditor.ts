// State and actions of the profile editor: nickname and bio saved together, the avatar
// uploaded as soon as it is picked, the merged user stored and the me tab told.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { updateBio, updateUserInfo, uploadAvatar } from '@/core/api/userApi';
import { useAnswerGuard, type AnswerTicket } from '@/core/hooks/useAnswerGuard';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { getUserInfo, saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { showToast } from '@/core/widgets/Toast';
import { syncUserProfile } from '@/model/user/serverUser';
import { isImagePickerAvailable, pickSquareImage, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { mergeAfterAvatar, mergeAfterSave } from '../rules/profileMerge';
import { markProfileNeedsRefresh } from '../storage/profileRefreshFlag';

const PLATFORM = 'corvana';

/**
 * Reads the stored user and writes the merged record in one step, so a save and an upload
 * running together keep each other's fields. After a sign-out nothing is written: the
 * record would sign the user who left back in. Answers whether it wrote.
 */
async function storeMerged(merge: (stored: UserInfo) => UserInfo, fallback: UserInfo, ticket: AnswerTicket): Promise<boolean> {
  if (!ticket.isSameSession()) return false;
  const stored = (await getUserInfo()) ?? fallback;
  if (!ticket.isSameSession()) return false;
  await saveUserInfo(merge(stored));
  await markProfileNeedsRefresh();
  return true;
}

export function useProfileEditor() {
  const { userInfo, reloadUserInfo } = useUserInfo();
  const [nickname, setNickname] = useState('');
  const [bio, setBio] = useState('');
  const [savedNickname, setSavedNickname] = useState('');
  const [savedBio, setSavedBio] = useState('');
  const guard = useAnswerGuard();
  const { isMounted } = guard;

  // Every focus loads the stored user and drops unsaved edits.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const u = await reloadUserInfo();
        if (!u || !isMounted()) return;
        setNickname(u.username ?? '');
        setSavedNickname(u.username ?? '');
        setBio(u.bio ?? '');
        setSavedBio(u.bio ?? '');
      })();
    }, [reloadUserInfo, isMounted]),
  );

  const dirty = nickname !== savedNickname || bio !== savedBio;

  const save = useCallback(async () => {
    if (nickname.trim() === '') {
      showToast('昵称不能为空');
      return;
    }
    const user = userInfo;
    if (!user?.id) {
      showToast('用户信息不完整');
      return;
    }
    const ticket = guard.ticket();
    try {
      if (nickname !== savedNickname) {
        const r = await updateUserInfo({
          platform: PLATFORM,
          timestamp: String(Date.now()),
          verifyToken: '',
          userId: user.id,
          username: nickname,
        });
        if (!r.success) {
          showToast(r.message || '昵称更新失败');
          return;
        }
      }
      if (bio !== savedBio) {
        const r = await updateBio({ userId: user.id, bio });
        if (!r.success) {
          showToast(r.message || '简介更新失败');
          return;
        }
      }
      const server = (await syncUserProfile(user.id)).data ?? null;
      if (!(await storeMerged((stored) => mergeAfterSave(stored, server, nickname, bio), user, ticket))) return;
      if (ticket.isCurrent()) {
        setSavedNickname(nickname);
        setSavedBio(bio);
      }
      showToast('保存成功');
    } catch (e) {
      logger.warn('⚠️ [ProfileDetail] 保存失败:', errorText(e));
      if (ticket.isSameSession()) showToast('保存失败，请重试');
    }
  }, [nickname, bio, savedNickname, savedBio, userInfo, guard]);
  const saveFlight = useSingleFlight(save);

  const pickAvatar = useCallback(async () => {
    if (!isImagePickerAvailable()) {
      showToast('上传头像需要安装图片选择组件');
      return;
    }
    const ticket = guard.ticket();
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showToast('需要访问相册权限才能上传头像');
        return;
      }
      const fileUri = await pickSquareImage();
      const user = userInfo;
      if (!fileUri || !user?.id) return;
      const stored = (await getUserInfo()) ?? user;
      const r = await uploadAvatar({
        fileUri,
        platform: PLATFORM,
        userId: user.id,
        userName: stored.username,
        timestamp: String(Date.now()),
        verifyToken: '',
      });
      if (!r.success) {
        showToast(r.message || '上传失败，请重试');
        return;
      }
      const server = (await syncUserProfile(user.id)).data ?? null;
      if (!(await storeMerged((s) => mergeAfterAvatar(s, server, fileUri), user, ticket))) return;
      if (ticket.isCurrent()) await reloadUserInfo();
      showToast('头像已更新');
    } catch (e) {
      logger.warn('⚠️ [ProfileDetail] 上传头像失败:', errorText(e));
      if (ticket.isSameSession()) showToast('上传头像失败，请重试');
    }
  }, [userInfo, reloadUserInfo, guard]);
  // Busy from the press on, so a second press cannot open a second picker; the save and
  // the upload are separate actions and run side by side.
  const uploadFlight = useSingleFlight(pickAvatar);

  return {
    userInfo,
    nickname,
    bio,
    setNickname,
    setBio,
    dirty,
    saving: saveFlight.busy,
    uploading: uploadFlight.busy,
    handleSave: saveFlight.run,
    handlePickAvatar: uploadFlight.run,
  };
}
