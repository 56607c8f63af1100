// The onboarding's e-mail sheet: adds the e-mail delivery channel, or removes it.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { addPushChannel, deletePushChannels } from '@/core/api/contentApi';
import type { ApiResult } from '@/core/api/apiRequest';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { logger } from '@/core/logging/logger';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import EmailInput from '@/core/widgets/EmailInput';
import { isValidEmail } from '../rules/channelRules';
import OnboardingSheet from './OnboardingSheet';
import { sheetStyles } from './sheetStyles';

export { isValidEmail };

export interface EmailBindSheetProps {
  visible: boolean;
  userId?: string;
  /**
   * A non-empty address switches the sheet to its unbind view. It is also the exact address sent
   * for deletion.
   */
  currentEmail?: string;
  /**
   * Only prefills the input; it does not count as bound.
   */
  defaultEmail?: string;
  onBound: (address: string) => void;
  onUnbound: () => void;
  onClose: () => void;
}

/** The sheet's requests count as done on success or a 200 code. */
export function isSheetSuccess(result: ApiResult): boolean {
  // Either sign is enough, so an answer without a success flag but with code 200 passes. Adding
  // and removing both use this test.
  return result.success === true || result.code === 200;
}

export default function EmailBindSheet({ visible, userId, currentEmail, defaultEmail, onBound, onUnbound, onClose }: EmailBindSheetProps) {
  const [input, setInput] = useState(defaultEmail ?? '');
  // The props as last seen. They are compared while rendering rather than in an effect, so the
  // refilled input is there on the first frame of an opening.
  const [opened, setOpened] = useState({ visible, defaultEmail });

  // Each opening, and a new account e-mail while open, refills the input.
  if (opened.visible !== visible || opened.defaultEmail !== defaultEmail) {
    // Recording the new props makes the comparison above false on the render this triggers;
    // without it the component would render forever. Closing only updates the record, and the
    // typed text stays until the next opening replaces it.
    setOpened({ visible, defaultEmail });
    if (visible) setInput(defaultEmail ?? '');
  }

  // An empty string counts as no address, so the add form is shown.
  const bound = !!currentEmail;

  // Sends the typed address and leaves closing to the parent, which does it in onBound. On any
  // failure the sheet stays open with the input intact, so the user can try again.
  const add = async () => {
    if (!isValidEmail(input) || !userId) return;
    const address = input.trim();
    try {
      const result = await addPushChannel({ userId, channel: [{ name: 'email', address }] });
      if (isSheetSuccess(result)) {
        showToast('邮箱已添加');
        onBound(address);
      } else {
        // A refusal shows the server's own message when there is one; a thrown error, below, gets
        // the fixed text and a log line.
        showToast(result.message || '添加失败，请重试');
      }
    } catch (e) {
      logger.warn('[onboarding] addPushChannel email failed:', e instanceof Error ? e.message : String(e));
      showToast('添加失败，请重试');
    }
  };

  // Mirrors add: success is reported through onUnbound, failure leaves the sheet open. Changing an
  // address therefore takes an unbind followed by a new add.
  const remove = async () => {
    if (!userId || !currentEmail) return;
    try {
      const result = await deletePushChannels({ userId, channelsToDelete: [{ name: 'email', address: currentEmail }] });
      if (isSheetSuccess(result)) {
        showToast('邮箱已解绑');
        onUnbound();
      } else {
        showToast(result.message || '解绑失败，请重试');
      }
    } catch (e) {
      logger.warn('[onboarding] deletePushChannels email failed:', e instanceof Error ? e.message : String(e));
      showToast('解绑失败，请重试');
    }
  };
  // A second tap while the request runs would add (or remove) the channel twice.
  const { run: runAdd, busy: adding } = useSingleFlight(add);
  const { run: runRemove, busy: removing } = useSingleFlight(remove);
  // Also blocks the button without a user id, since add would return silently and the tap would
  // seem to do nothing.
  const canAdd = isValidEmail(input) && !adding && !!userId;

  if (bound) {
    return (
      <OnboardingSheet visible={visible} title="邮箱推送" onClose={onClose}>
        <Text style={sheetStyles.label}>当前邮箱</Text>
        <View style={[sheetStyles.input, styles.readOnly]}>
          <Text style={styles.current} numberOfLines={1}>
            {currentEmail}
          </Text>
        </View>
        <Text style={sheetStyles.hint}>想换一个邮箱？先解绑，再重新添加。</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: removing }}
          disabled={removing}
          style={[sheetStyles.button, removing && sheetStyles.faded]}
          onPress={() => void runRemove()}
        >
          {removing ? <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} /> : null}
          <Text style={sheetStyles.buttonText}>解绑邮箱</Text>
        </TouchableOpacity>
      </OnboardingSheet>
    );
  }

  return (
    <OnboardingSheet visible={visible} title="绑定邮箱推送" onClose={onClose}>
      <Text style={sheetStyles.label}>邮箱地址</Text>
      <EmailInput
        value={input}
        onChangeText={setInput}
        placeholder="name@example.com"
        placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
        style={sheetStyles.input}
      />
      <Text style={sheetStyles.hint}>每日更新会发送到这个邮箱，可随时在推送管理里调整。</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        style={[sheetStyles.button, !canAdd && sheetStyles.faded]}
        onPress={() => void runAdd()}
      >
        {adding ? <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} /> : <Text style={sheetStyles.buttonText}>确认</Text>}
      </TouchableOpacity>
    </OnboardingSheet>
  );
}

const styles = StyleSheet.create({
  readOnly: { justifyContent: 'center' },
  current: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
});
