// The channel-type picker of the push management screen.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import { getChannelIcon } from '@/push';
import { Arrow, PageHeader } from '../components/PushWidgets';
import { C, PS } from '../components/pushStyles';
import type { AddFormKind } from '../rules/pushTables';

/**
 * A row of the picker. The kind doubles as the React key and as the value handed to onSelect, so
 * it must be unique in the list. The icon has its own field because the two spellings may differ,
 * as with the kind 'dingtalk' and the icon 'dingTalk'.
 */
interface PickerOption {
  kind: AddFormKind;
  icon: string;
  name: string;
  desc: string;
  color?: string;
}

/**
 * The order here is the order on screen, since the filter below keeps it. An entry without a color
 * passes undefined to getChannelIcon.
 */
const OPTIONS: readonly PickerOption[] = [
  { kind: 'wxService', icon: 'wxService', name: '微信推送', desc: '扫码关注公众号接收推送', color: '#07C160' },
  { kind: 'email', icon: 'email', name: '邮件推送', desc: '将内容定时推送到您的邮箱', color: '#4285F4' },
  { kind: 'feishu', icon: 'feishu', name: '飞书 Bot', desc: '通过飞书机器人接收实时推送' },
  { kind: 'dingtalk', icon: 'dingTalk', name: '钉钉 Bot', desc: '通过钉钉机器人接收实时推送', color: '#3A7EE8' },
  { kind: 'wxBot', icon: 'wxBot', name: '微信群机器人', desc: '通过微信群机器人接收推送', color: '#07C160' },
];

/** The picker's choices: the service account only once known unbound, the group bot for two levels. */
export function pickerOptions(wxBound: boolean | null, userLevel: string): PickerOption[] {
  return OPTIONS.filter((o) => {
    // The strict test hides the row for null as well as true, so it cannot flash up while the
    // binding state is still unknown. With null and 'Expert' the result is email, feishu, dingtalk
    // and wxBot.
    if (o.kind === 'wxService') return wxBound === false;
    // The match is exact and case-sensitive; another level string simply loses this row.
    if (o.kind === 'wxBot') return userLevel === 'Expert' || userLevel === 'Admin';
    return true;
  });
}

export interface AddChannelViewProps {
  userLevel: string;
  wxBound: boolean | null;
  onBack: () => void;
  onSelect: (kind: AddFormKind) => void;
}

/**
 * It keeps no state of its own. The options are worked out on each render, so a wxBound that turns
 * from null to false adds the service account row while the picker is open.
 */
export default function AddChannelView({ userLevel, wxBound, onBack, onSelect }: AddChannelViewProps) {
  return (
    <View style={PS.page}>
      <PageHeader title="添加推送渠道" onBack={onBack} />
      <ScrollView contentContainerStyle={PS.scroll}>
        {pickerOptions(wxBound, userLevel).map((o) => (
          <TouchableOpacity
            key={o.kind}
            accessibilityRole="button"
            style={[PS.card, styles.option]}
            onPress={() => onSelect(o.kind)}
          >
            {getChannelIcon(o.icon, 28, o.color)}
            <View style={styles.text}>
              <Text style={styles.name}>{o.name}</Text>
              <Text style={styles.desc}>{o.desc}</Text>
            </View>
            <Arrow />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', padding: S.space.LG, marginBottom: S.space.MD },
  text: { flex: 1, marginLeft: S.space.MD },
  name: { fontSize: S.font.LG, fontWeight: '600', color: C.t1 },
  desc: { marginTop: 2, fontSize: S.font.SM, color: C.t3 },
});
