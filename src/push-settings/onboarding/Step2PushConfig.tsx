// Step 2: push time, frequency and delivery channels, with their sheets.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Switch, Text, TouchableOpacity, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import { FREQUENCY_OPTIONS, type FrequencyId } from '../rules/onboardingConstants';
import EmailBindSheet from './EmailBindSheet';
import FrequencyPickerSheet from './FrequencyPickerSheet';
import { stepStyles } from './stepStyles';
import TimePickerSheet from './TimePickerSheet';
import WechatBindSheet from './WechatBindSheet';

/**
 * The whole row is one button. Its accessibility label joins both texts, so a screen reader hears
 * the setting with its current value, such as "推送时间 08:30".
 */
export function Row({ label, valueText, valueMuted, onPress }: { label: string; valueText: string; valueMuted?: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label} ${valueText}`} style={stepStyles.row} onPress={onPress}>
      <Text style={stepStyles.rowLabel}>{label}</Text>
      <View style={stepStyles.rowRight}>
        <Text style={[stepStyles.rowValue, valueMuted && stepStyles.rowValueMuted]} numberOfLines={1}>
          {valueText}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={COLORS.GRAY.PLACEHOLDER} />
      </View>
    </TouchableOpacity>
  );
}

export interface Step2PushConfigProps {
  userId?: string;
  userEmail?: string;
  pushTime: string;
  onChangePushTime: (value: string) => void;
  frequency: FrequencyId;
  onChangeFrequency: (id: FrequencyId) => void;
  appPushOn: boolean;
  /**
   * Disables the switch while a request is under way, so it cannot be flipped again before the
   * answer is in.
   */
  appPushRequesting: boolean;
  onToggleAppPush: (value: boolean) => void;
  wechatBound: boolean;
  onWechatBound: () => void;
  emailBound: boolean;
  /**
   * May be empty while emailBound is true; the row then says "已添加" instead of an address.
   */
  emailAddress: string;
  onEmailBound: (address: string) => void;
  onEmailUnbound: () => void;
}

type SheetName = 'time' | 'freq' | 'wechat' | 'email';

/**
 * Every setting lives in the parent and changes through the callbacks; only which sheet is open is
 * kept here. The four sheets are always rendered, with visible switching them, so their own state
 * outlives a closing. That is why the time and e-mail sheets reset themselves on opening.
 */
export default function Step2PushConfig(p: Step2PushConfigProps) {
  // One flag for each sheet, all closed at first.
  const [open, setOpen] = useState<Record<SheetName, boolean>>({ time: false, freq: false, wechat: false, email: false });
  // Builds on the latest state and copies the other flags, so two calls in one batch, such as
  // closing one sheet and opening another, both take effect.
  const show = (name: SheetName, on: boolean) => setOpen((o) => ({ ...o, [name]: on }));
  // An id that is not among the options gives an empty value text rather than an error.
  const freqLabel = FREQUENCY_OPTIONS.find((o) => o.id === p.frequency)?.label ?? '';

  return (
    <View>
      <Text style={stepStyles.title}>配置你的推送渠道</Text>
      <Text style={stepStyles.subtitle}>工作日 8:30 准时送达, 可随时修改。</Text>
      <Text style={stepStyles.subtitleTight}>支持多渠道接收, 好内容值得分享。</Text>

      <Text style={stepStyles.caption}>推送设置</Text>
      <View style={stepStyles.card}>
        <Row label="推送时间" valueText={p.pushTime} onPress={() => show('time', true)} />
        <View style={stepStyles.hairline} />
        <Row label="推送频率" valueText={freqLabel} onPress={() => show('freq', true)} />
      </View>

      <Text style={stepStyles.caption}>推送渠道</Text>
      <View style={stepStyles.card}>
        <View style={stepStyles.row}>
          <Text style={stepStyles.rowLabel}>App 推送</Text>
          <Switch
            accessibilityLabel="App 推送"
            value={p.appPushOn}
            disabled={p.appPushRequesting}
            onValueChange={p.onToggleAppPush}
          />
        </View>
        <View style={stepStyles.hairline} />
        <Row
          label="微信推送"
          valueText={p.wechatBound ? '已绑定' : '去添加'}
          valueMuted={!p.wechatBound}
          onPress={() => show('wechat', true)}
        />
        <View style={stepStyles.hairline} />
        <Row
          label="邮箱推送"
          valueText={p.emailBound ? p.emailAddress || '已添加' : '去添加'}
          valueMuted={!p.emailBound}
          onPress={() => show('email', true)}
        />
      </View>
      <Text style={stepStyles.footnote}>还支持飞书、钉钉等更多渠道，可前往「推送管理」页面自行添加</Text>

      <TimePickerSheet visible={open.time} value={p.pushTime} onChange={p.onChangePushTime} onClose={() => show('time', false)} />
      <FrequencyPickerSheet
        visible={open.freq}
        value={p.frequency}
        onChange={p.onChangeFrequency}
        onClose={() => show('freq', false)}
      />
      <WechatBindSheet
        visible={open.wechat}
        userId={p.userId}
        onBound={() => {
          // The sheet does not close itself on a binding, so it is closed here before the parent
          // is told. Turning visible off also runs the sheet's cleanup, which stops its poll.
          show('wechat', false);
          p.onWechatBound();
        }}
        onClose={() => show('wechat', false)}
      />
      <EmailBindSheet
        visible={open.email}
        userId={p.userId}
        currentEmail={p.emailBound ? p.emailAddress : undefined}
        defaultEmail={p.userEmail}
        onBound={(address) => {
          // Closes first, then hands up the trimmed address, which comes back as emailAddress and
          // puts the sheet in its unbind view the next time it opens.
          show('email', false);
          p.onEmailBound(address);
        }}
        onUnbound={() => {
          // After this the parent is expected to clear emailBound; the next opening then offers
          // the add form, prefilled with userEmail.
          show('email', false);
          p.onEmailUnbound();
        }}
        onClose={() => show('email', false)}
      />
    </View>
  );
}
