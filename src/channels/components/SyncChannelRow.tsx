// One row of the delivery-channel sheet: the channel's icon and texts, and a check
// box or, where the channel must be set up first, "去开启".
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PushChannel } from '@/core/api/pushChannel';
import { COLORS, S } from '@/core/theme/tokens';
import { getChannelIcon } from '@/push';
import type { ChannelRowModel } from '../rules/syncChannelRows';

/**
 * The decisions are already made in `row`; `channel` serves only to look up an icon by name.
 * `onPress` is the same for each state of the row, so the host must decide whether a press
 * toggles, asks for the permission or opens the binding.
 */
export interface SyncChannelRowProps {
  channel: PushChannel;
  row: ChannelRowModel;
  onPress: () => void;
}

/**
 * The app test comes before the WeChat one, and other channels fall through to an icon by name. An
 * unbound WeChat icon is greyed; a bound one passes no colour and leaves that to `getChannelIcon`.
 * "去开启" takes the place of the check box whenever setup is needed, even if `ticked` is true, so a
 * channel that cannot deliver yet does not look chosen. An empty subtitle draws no text at all,
 * which also drops its top margin.
 */
export default function SyncChannelRow({ channel, row, onPress }: SyncChannelRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.rowIcon}>
        {row.isApp ? (
          <Ionicons name="notifications" size={24} color={COLORS.TEXT_PRIMARY} />
        ) : row.isWechat ? (
          getChannelIcon('wxService', 24, row.wechatUnbound ? COLORS.GRAY.SECONDARY : undefined)
        ) : (
          getChannelIcon(channel.name, 24, COLORS.TEXT_PRIMARY)
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {row.subtitle !== '' ? (
          <Text style={styles.rowSubtitle} numberOfLines={2}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      {row.needsPermission || row.wechatUnbound ? (
        <View style={styles.goOpen}>
          <Text style={styles.goOpenText}>去开启</Text>
          <Ionicons name="chevron-forward" size={S.font.MD} color={COLORS.GRAY.SECONDARY} />
        </View>
      ) : (
        <View
          style={[styles.checkbox, row.ticked ? styles.checkboxOn : styles.checkboxOff]}
          testID={row.ticked ? 'checkbox-on' : 'checkbox-off'}
        >
          {row.ticked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `rowText` takes the width left over, which keeps the box or "去开启" at the right edge and makes
 * long titles cut off. The box has a fixed size of 22 that includes its border, so ticking does
 * not shift the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: S.space.MD,
    paddingHorizontal: S.space.MD,
    marginBottom: S.space.SM,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.GRAY.CARD,
  },
  rowIcon: { width: 32, alignItems: 'center', marginRight: S.space.MD },
  rowText: { flex: 1, marginRight: S.space.SM },
  rowTitle: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, fontWeight: '500' },
  rowSubtitle: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: 2 },
  goOpen: { flexDirection: 'row', alignItems: 'center' },
  goOpenText: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  checkbox: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  checkboxOff: { borderWidth: 1.5, borderColor: COLORS.GRAY.LIGHT },
  checkMark: { color: COLORS.TEXT_INVERSE, fontSize: 13, fontWeight: '700' },
});
