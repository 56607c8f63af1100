// The form of one new delivery channel with a typed address: e-mail or a group bot.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';

import { SETTINGS } from '@/core/config/settings';
import { S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { openUrl } from '@/platform/urlSchemes';
import EmailInput from '@/core/widgets/EmailInput';
import ContactDialog from '../components/ContactDialog';
import { PageHeader } from '../components/PushWidgets';
import { C, IS, PS } from '../components/pushStyles';
import TagChips from '../components/TagChips';
import { formKindToApiName, isValidEmail, isValidWebhook, tagForSave, type PushChannelInstance } from '../rules/channelRules';
import { ADD_FORM_STEPS } from '../rules/channelSteps';

/**
 * The channel kinds whose address is typed by hand. The service account is left out because it is
 * bound by QR code in WechatView.
 */
export type AddFormType = 'email' | 'feishu' | 'dingtalk' | 'wxBot';

/**
 * The Record type makes a new form type fail to compile until it has a title here.
 */
const TITLES: Record<AddFormType, string> = {
  email: '配置邮箱',
  feishu: '配置飞书',
  dingtalk: '配置钉钉',
  wxBot: '配置微信群',
};

/**
 * E-mail is excluded because its input carries its own placeholder; the lookup happens only in the
 * branch where the type is not 'email'.
 */
const WEBHOOK_PLACEHOLDER: Record<Exclude<AddFormType, 'email'>, string> = {
  feishu: '请输入飞书机器人 Webhook 地址',
  dingtalk: '请输入钉钉机器人 Webhook 地址',
  wxBot: '请输入企业微信群机器人 Webhook 地址',
};

export const DUPLICATE_ADDRESS_TOAST = '该渠道地址已存在，请使用其他地址';

/**
 * The form stores nothing itself: a checked instance goes out through onDone, and the parent
 * decides where it is kept and which page follows.
 */
export interface AddFormViewProps {
  type: AddFormType;
  onBack: () => void;
  /** Its promise, when given, keeps a second press from adding the channel again. */
  onDone: (inst: PushChannelInstance) => Promise<void> | void;
  /**
   * When this is left out, the duplicate test is skipped and any well-formed address is accepted.
   */
  existingAddresses?: readonly string[];
}

/** The instance the form hands over, or the toast text that refuses it; null when blank. */
export function checkAddForm(
  type: AddFormType,
  texts: { email: string; webhook: string; secret: string; tag: string },
  existing?: readonly string[],
): { inst: PushChannelInstance } | { error: string } | null {
  // The type decides which texts count. For e-mail the webhook and secret are ignored, and for the
  // bots the email text is.
  if (type === 'email') {
    const email = texts.email.trim();
    // Blank input is not an error: null lets the caller stop without a toast. The button is
    // disabled in that state too.
    if (!email) return null;
    if (!isValidEmail(email)) return { error: '请输入有效的邮箱地址' };
    // The trimmed text is compared as an exact string, after the format test, so malformed input
    // gets the format message and not the duplicate one.
    if (existing?.includes(email)) return { error: DUPLICATE_ADDRESS_TOAST };
    // The address serves as the name as well. The instance starts unverified and has no id yet,
    // which is why lists of instances need a fallback key.
    return { inst: { name: email, tag: tagForSave(texts.tag), verified: false, apiName: 'email' } };
  }
  const webhook = texts.webhook.trim();
  if (!webhook) return null;
  // The order is blank, then format, then duplicate, the same as for e-mail, so only the first
  // problem is reported.
  if (!isValidWebhook(webhook)) return { error: '请输入有效的 Webhook 地址（以 http:// 或 https:// 开头）' };
  if (existing?.includes(webhook)) return { error: DUPLICATE_ADDRESS_TOAST };
  // A bot starts with an empty name and carries its address in webhook. No verified flag is set,
  // unlike on the e-mail instance.
  const inst: PushChannelInstance = { name: '', tag: tagForSave(texts.tag), webhook, apiName: formKindToApiName(type) };
  const secret = texts.secret.trim();
  // The secret is attached only for dingtalk and only when something is left after trimming.
  // Otherwise the key is absent, so no blank secret is handed on.
  if (type === 'dingtalk' && secret) inst.secret = secret;
  return { inst };
}

/**
 * The four texts live side by side in state and checkAddForm picks those that matter for the type.
 * The parent chooses the type; the form only reads it.
 */
export default function AddFormView({ type, onBack, onDone, existingAddresses }: AddFormViewProps) {
  const [tag, setTag] = useState('');
  const [webhook, setWebhook] = useState('');
  const [secret, setSecret] = useState('');
  const [email, setEmail] = useState('');
  const [contactOpen, setContactOpen] = useState(false);
  const isEmail = type === 'email';
  const address = isEmail ? email : webhook;
  // This trims just as checkAddForm does, so the button is enabled exactly when the check would
  // not return null. Three spaces, for example, leave it disabled.
  const ready = address.trim() !== '';
  // A type without steps yields a falsy value here, and the whole card with the help buttons is
  // then not drawn.
  const steps = ADD_FORM_STEPS[type];

  // The check runs inside the guarded task, on the texts of the render the press came from.
  // Address errors therefore show up on submit and not while typing.
  const submit = useSingleFlight(async () => {
    const outcome = checkAddForm(type, { email, webhook, secret, tag }, existingAddresses);
    if (!outcome) return;
    // On a refusal the form stays open with its texts intact, so the user can correct them and
    // press again.
    if ('error' in outcome) {
      showToast(outcome.error);
      return;
    }
    // Awaiting here keeps the task running until the parent's promise settles. If onDone returns
    // nothing, the task ends right away.
    await onDone(outcome.inst);
  });
  // The button does not wait for the result, so the promise is dropped on purpose.
  const handleSubmit = () => void submit.run();

  const tutorial = type === 'feishu' ? SETTINGS.FEISHU_BOT_TUTORIAL_URL : SETTINGS.DINGTALK_BOT_TUTORIAL_URL;

  return (
    // Android resizes the window above the keyboard, so the page shrinks by itself.
    <View style={PS.page}>
      <PageHeader title={TITLES[type]} onBack={onBack} />
      <ScrollView contentContainerStyle={PS.scroll} keyboardShouldPersistTaps="handled">
        {isEmail ? (
          <>
            <Text style={PS.label}>邮箱地址</Text>
            <View style={IS.formInputBox}>
              <EmailInput
                value={email}
                onChangeText={setEmail}
                placeholder="请输入邮箱地址"
                placeholderTextColor={C.t4}
                style={IS.inputTextStrong}
              />
            </View>
            <Text style={PS.hint}>添加后将发送验证邮件，验证后启动推送</Text>
          </>
        ) : (
          <>
            <Text style={PS.label}>Webhook *</Text>
            <View style={IS.formInputBox}>
              <TextInput
                value={webhook}
                onChangeText={setWebhook}
                placeholder={WEBHOOK_PLACEHOLDER[type]}
                placeholderTextColor={C.t4}
                autoCapitalize="none"
                autoCorrect={false}
                style={IS.inputTextStrong}
              />
            </View>
          </>
        )}
        {type === 'dingtalk' ? (
          <>
            <Text style={PS.label}>密钥（Secret）</Text>
            <View style={IS.formInputBox}>
              <TextInput
                value={secret}
                onChangeText={setSecret}
                placeholder="填入密钥（若需要）"
                placeholderTextColor={C.t4}
                autoCapitalize="none"
                autoCorrect={false}
                style={IS.inputTextStrong}
              />
            </View>
          </>
        ) : null}
        <Text style={PS.label}>备注标签</Text>
        <TagChips value={tag} onChange={setTag} boxStyle={IS.formInputBox} />
        {steps ? (
          <View style={[PS.card, styles.steps]}>
            <Text style={styles.stepsTitle}>简要步骤：</Text>
            {steps.map((s, i) => (
              <Text key={s} style={styles.step}>
                {i + 1}. {s}
              </Text>
            ))}
            <View style={styles.helpRow}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.help}
                onPress={() => void openUrl(tutorial).catch(() => undefined)}
              >
                <Text style={styles.helpTitle}>图文教程</Text>
                <Text style={styles.helpSub}>详细步骤</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" style={styles.help} onPress={() => setContactOpen(true)}>
                <Text style={styles.helpTitle}>联系客服</Text>
                <Text style={styles.helpSub}>帮你配置</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          style={[PS.mainButton, !ready && PS.mainButtonDisabled]}
          onPress={handleSubmit}
        >
          <Text style={PS.mainButtonText}>确认并添加</Text>
        </TouchableOpacity>
      </View>
      {contactOpen ? <ContactDialog onClose={() => setContactOpen(false)} /> : null}
    </View>
  );
}

/**
 * The two help buttons share their row equally through flex: 1. The footer is drawn outside the
 * ScrollView, so the submit button stays visible however long the steps are.
 */
const styles = StyleSheet.create({
  steps: { padding: S.space.LG, marginTop: S.space.XL },
  stepsTitle: { fontSize: S.font.MD, fontWeight: '600', color: C.t1, marginBottom: S.space.SM },
  step: { fontSize: S.font.SM, color: C.t2, lineHeight: 22 },
  helpRow: { flexDirection: 'row', gap: S.space.MD, marginTop: S.space.LG },
  help: { flex: 1, borderRadius: S.radius.MD, backgroundColor: C.bg, paddingVertical: S.space.MD, alignItems: 'center' },
  helpTitle: { fontSize: S.font.MD, fontWeight: '600', color: C.t1 },
  helpSub: { marginTop: 2, fontSize: S.font.XS, color: C.t3 },
  footer: { padding: S.space.LG, backgroundColor: C.bg },
});
