// One configured delivery channel: view rows, edit mode, verification resend and delete.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { verifyEmail } from '@/accounts';
import { logger } from '@/core/logging/logger';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import EmailInput from '@/core/widgets/EmailInput';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { maskWebhook, tagForEdit, tagForSave, type PushChannelInstance } from '../rules/channelRules';
import { EDIT_STEPS } from '../rules/channelSteps';
import { DEFAULT_TAG_LABEL, MONO_FONT_FAMILY, type PushType } from '../rules/pushTables';
import DeleteConfirmModal from './DeleteConfirmModal';
import { InfoRow } from './PushWidgets';
import { C, IS, PS } from './pushStyles';
import TagChips from './TagChips';

/**
 * How long the "sent" mark stands after a successful resend before the button offers sending
 * again.
 */
export const SENT_MARK_MS = 3000;
/**
 * Shown when the call throws, and also when it answers without success and gives no message of its
 * own.
 */
const VERIFY_FAILED = '验证邮件发送失败，请稍后重试';

export interface InstanceCardProps {
  type: PushType;
  inst: PushChannelInstance;
  /**
   * Receives a full replacement instance. The view rows read `inst`, so an edit shows there only
   * once the parent passes the new instance back.
   */
  onUpdate: (inst: PushChannelInstance) => void;
  /** Its promise, when given, holds the confirm button busy until the delete ends. */
  onDelete: (id: string) => Promise<void> | void;
  /**
   * Needed only for resending the verification mail; without it a press on resend does nothing.
   */
  userId?: string;
}

/**
 * Shows one channel either as read-only rows or as an editor over draft copies of its fields.
 * Saving hands a new instance to onUpdate, cancelling copies the stored values back, and deleting
 * goes through a confirm sheet. The drafts are filled from `inst` on the first render; a later
 * `inst` reaches them only through cancelEdit.
 */
export default function InstanceCard({ type, inst, onUpdate, onDelete, userId }: InstanceCardProps) {
  const isEmail = type.id === 'email';
  const isDing = type.id === 'dingtalk';
  const [editing, setEditing] = useState(false);
  const [tagText, setTagText] = useState(() => tagForEdit(inst.tag));
  const [webhookText, setWebhookText] = useState(inst.webhook ?? '');
  const [secretText, setSecretText] = useState(inst.secret ?? '');
  // For an email channel the address itself is held in `name`; the other types keep their target
  // in `webhook`.
  const [emailText, setEmailText] = useState(inst.name);
  const [deleting, setDeleting] = useState(false);
  const [sent, setSent] = useState(false);
  // Kept in a ref because replacing the timer should not cause a render, while the handle must
  // outlast the render that set it.
  const sentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A second confirm while the delete runs would send a second DELETE and report its refusal.
  const confirmDelete = useSingleFlight(async () => {
    // An instance without an id has nothing to delete, so the call is skipped. `deleting` is not
    // reset here: the sheet goes when the parent removes the card, and after a failed delete it
    // stays open for another try or a cancel.
    if (inst.id !== undefined) await onDelete(inst.id);
  });

  // The empty dependency list makes this cleanup run on unmount alone, so a pending timer cannot
  // set state on a card that is gone.
  useEffect(
    () => () => {
      if (sentTimer.current) clearTimeout(sentTimer.current);
    },
    [],
  );

  // Reads the draft and not the stored tag, so the heading follows the typing. A draft of blanks
  // only falls back to the default label.
  const title = tagText.trim() || DEFAULT_TAG_LABEL;

  // Restores all four drafts, whichever type is shown, so the next edit starts from stored values.
  // The delete link uses it too.
  const cancelEdit = () => {
    setTagText(tagForEdit(inst.tag));
    setWebhookText(inst.webhook ?? '');
    setSecretText(inst.secret ?? '');
    setEmailText(inst.name);
    setEditing(false);
  };

  const saveEdit = () => {
    // Starts from a copy, so the id and any field the editor does not show are carried over and
    // the `inst` prop is not mutated.
    const next: PushChannelInstance = { ...inst, tag: tagForSave(tagText) };
    if (isEmail) {
      const email = emailText.trim();
      next.name = email;
      // A different address has to be verified again. The draft is trimmed before comparing, so an
      // added trailing space keeps the mark, while a change of letter case counts as a new
      // address.
      next.verified = email !== inst.name ? false : inst.verified;
    } else {
      const hook = webhookText.trim();
      // A blank field removes the key instead of storing an empty string, so "not configured" has
      // one form in what is saved.
      if (hook) next.webhook = hook;
      else delete next.webhook;
      // Only this type has a secret field on screen. For other types a stored secret passes
      // through the copy untouched.
      if (isDing) {
        const s = secretText.trim();
        if (s) next.secret = s;
        else delete next.secret;
      }
    }
    // The editor closes at once, without waiting to learn whether the parent managed to store the
    // change.
    onUpdate(next);
    setEditing(false);
  };

  const resendVerify = async () => {
    // Without a user or an address there is nothing to send; it returns with no toast.
    if (!userId || !inst.name) return;
    try {
      // Sends to the stored address, not the draft. The resend button is shown only outside edit
      // mode, so the two are not on screen together.
      const result = await verifyEmail({ userId, email: inst.name, validationType: 'infoChannelEmailValidation' });
      if (result.success) {
        setSent(true);
        // A second success must restart the full period. With sends at 0 and 2000 ms, the first
        // timer would remove the mark at 3000; cleared here, it lasts until 5000.
        if (sentTimer.current) clearTimeout(sentTimer.current);
        sentTimer.current = setTimeout(() => setSent(false), SENT_MARK_MS);
      } else {
        showToast(result.message || VERIFY_FAILED);
      }
    } catch (e) {
      // The thrown error's text goes to the log, while the user sees the general failure message.
      logger.warn('[pushChannels] 发送验证邮件失败:', e instanceof Error ? e.message : String(e));
      showToast(VERIFY_FAILED);
    }
  };
  // Lets one send run at a time. While it is busy the button is disabled, and the "sending" label
  // takes precedence over a "sent" mark left from before.
  const resend = useSingleFlight(resendVerify);
  const sending = resend.busy;
  const handleResendVerify = resend.run;

  // The cast treats each type other than email as one of these two. If the table has no entry for
  // it, `steps` is undefined and the editor leaves the list out.
  const steps = !isEmail ? EDIT_STEPS[type.id as 'feishu' | 'dingtalk'] : undefined;

  // One of three bodies is drawn under the heading: email rows, webhook rows, or the editor. In
  // the read-only rows the webhook goes through maskWebhook and the secret appears only as
  // configured or not; the editor shows both in full.
  return (
    <View style={[PS.card, styles.card]}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity accessibilityRole="button" onPress={editing ? cancelEdit : () => setEditing(true)}>
          <Text style={styles.headAction}>{editing ? '取消' : '编辑'}</Text>
        </TouchableOpacity>
      </View>

      {!editing && isEmail ? (
        <>
          <InfoRow label="邮箱地址" value={inst.name} />
          <View style={styles.statusRow}>
            <Text style={styles.statusLabel}>验证状态</Text>
            {inst.verified ? (
              <Text style={styles.verified}>已验证</Text>
            ) : (
              <TouchableOpacity accessibilityRole="button" disabled={sending} onPress={() => void handleResendVerify()}>
                <Text style={[styles.resend, sending && styles.dim, sent && styles.sent]}>
                  {sending ? '发送中...' : sent ? '✓ 邮件已发送' : '待验证 · 重新发送'}
                </Text>
              </TouchableOpacity>
            )}
          </View>
        </>
      ) : null}

      {!editing && !isEmail ? (
        <>
          <InfoRow label="Webhook" value={maskWebhook(inst.webhook ?? '')} />
          {isDing ? <InfoRow label="加签密钥" value={inst.secret ? '已配置' : '未配置'} /> : null}
        </>
      ) : null}

      {editing ? (
        <View>
          <Text style={PS.label}>备注标签</Text>
          <TagChips value={tagText} onChange={setTagText} boxStyle={[IS.formInputBox, styles.editBox]} />
          {isEmail ? (
            <>
              <Text style={PS.label}>邮箱地址</Text>
              <View style={[IS.formInputBox, styles.editBox]}>
                <EmailInput
                  value={emailText}
                  onChangeText={setEmailText}
                  placeholder="输入邮箱地址"
                  placeholderTextColor={C.t4}
                  style={IS.inputText}
                />
              </View>
              {emailText.trim() !== inst.name ? <Text style={PS.hint}>修改邮箱地址后需重新验证</Text> : null}
            </>
          ) : (
            <>
              <Text style={PS.label}>Webhook 地址</Text>
              {steps ? (
                <View style={styles.steps}>
                  {steps.map((s, i) => (
                    <Text key={s} style={styles.step}>
                      {i + 1}. {s}
                    </Text>
                  ))}
                </View>
              ) : null}
              <View style={[IS.formInputBox, styles.editBox]}>
                <TextInput
                  value={webhookText}
                  onChangeText={setWebhookText}
                  placeholder="Webhook 地址"
                  placeholderTextColor={C.t4}
                  multiline
                  numberOfLines={2}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={[IS.monoInputText, styles.twoLines, { fontFamily: MONO_FONT_FAMILY }]}
                />
              </View>
              {isDing ? (
                <>
                  <Text style={PS.label}>加签密钥</Text>
                  <View style={[IS.formInputBox, styles.editBox]}>
                    <TextInput
                      value={secretText}
                      onChangeText={setSecretText}
                      placeholder="以 SEC 开头的密钥"
                      placeholderTextColor={C.t4}
                      autoCapitalize="none"
                      autoCorrect={false}
                      style={IS.monoInputText}
                    />
                  </View>
                  <Text style={PS.hint}>在钉钉安全设置中选择「加签」后获得</Text>
                </>
              ) : null}
            </>
          )}
          <TouchableOpacity accessibilityRole="button" style={[PS.mainButton, styles.save]} onPress={saveEdit}>
            <Text style={PS.mainButtonText}>保存修改</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.deleteLink}
            onPress={() => {
              // Drops the drafts and leaves edit mode before the sheet opens, so if the delete is
              // cancelled the card is back on its stored values with no half-made edits.
              cancelEdit();
              setDeleting(true);
            }}
          >
            <Text style={styles.deleteText}>删除此渠道</Text>
          </TouchableOpacity>
        </View>
      ) : null}

      {deleting ? (
        <DeleteConfirmModal
          title={isEmail ? '确认删除该邮箱？' : '确认删除该推送？'}
          desc="删除后将不再通过此渠道接收推送消息"
          onConfirm={() => void confirmDelete.run()}
          busy={confirmDelete.busy}
          onCancel={() => setDeleting(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Colour on the resend text depends on order: `sent` follows `resend` in the style array, so its
 * success colour wins, while `dim` changes opacity alone.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: S.space.LG, paddingBottom: S.space.SM },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: S.space.MD },
  title: { flex: 1, fontSize: S.font.LG, fontWeight: '700', color: C.t1 },
  headAction: { fontSize: S.font.MD, color: C.t2 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: S.space.MD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.bd,
  },
  statusLabel: { fontSize: S.font.MD, color: C.t3 },
  verified: { fontSize: S.font.MD, fontWeight: '700', color: C.success },
  resend: { fontSize: S.font.MD, fontWeight: '600', color: C.t1 },
  sent: { color: C.success },
  dim: { opacity: 0.5 },
  editBox: { backgroundColor: C.bg },
  steps: { marginTop: S.space.SM, padding: S.space.MD, borderRadius: S.radius.MD, backgroundColor: C.bg },
  step: { fontSize: S.font.SM, color: C.t2, lineHeight: 20 },
  twoLines: { minHeight: 44 },
  save: { marginTop: S.space.XL },
  deleteLink: { alignItems: 'center', paddingVertical: S.space.MD },
  deleteText: { fontSize: S.font.MD, color: COLORS.ERROR },
});
