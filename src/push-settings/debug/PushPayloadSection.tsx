// The latest notification payloads, as stored.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alertDialog';
import { copyText } from '@/platform/clipboard';
import { clearPushPayloads, getPushPayloads, type PushPayloadRecord } from '../pushPayloadDebug';
import DebugCard from './DebugCard';
import { debugStyles, prettyJson } from './debugStyles';

export default function PushPayloadSection() {
  // A copy of the stored records, replaced as a whole by load. The count in the title and the
  // copy-all button both follow it.
  const [records, setRecords] = useState<PushPayloadRecord[]>([]);
  // Behind another screen the payloads (push titles included) are dropped, not kept hidden.
  const focused = useIsFocused();
  // Used by both the focus effect and the refresh button. The list on screen stays until the new
  // one has been read.
  const load = useCallback(async () => setRecords(await getPushPayloads()), []);
  // Runs at each focus, so pushes stored while another screen was in front appear on return.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The store is emptied first and the list after it, so the card turns empty only once the
  // records are really gone. The error ends here, which lets the button call this without handling
  // a rejection.
  const clear = async () => {
    try {
      await clearPushPayloads();
      // Set directly, without reading the store again.
      setRecords([]);
    } catch {
      // The store said no: the list stays as shown.
    }
  };

  // Losing focus removes the payload rows only. The records stay in state, so the count remains
  // and the rows are back at once on return, before the reload ends. Row keys add the index
  // because two records may share one receivedAt. Any source other than 'foreground' is labelled
  // as opened by a tap.
  return (
    <DebugCard
      icon="document-text-outline"
      title={`最近推送 Payload (${records.length})`}
      right={
        <View style={debugStyles.row}>
          {records.length > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={{ marginRight: S.space.MD }}
              onPress={() => {
                // Takes the whole records, with receivedAt and source, whereas tapping a single
                // payload copies just its content.
                void copyText(prettyJson(records));
                showAlert('已复制', `全部 ${records.length} 条推送记录`);
              }}
            >
              <Text style={debugStyles.link}>复制全部</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="刷新推送记录" onPress={() => void load()}>
            <Ionicons name="refresh" size={18} color={COLORS.TEXT_SECONDARY} />
          </TouchableOpacity>
        </View>
      }
    >
      <Text style={debugStyles.hint}>用于排查富媒体图片不显示：检查 data.imageUrl、imageUrl 是否存在，后端是否加了 mutable-content: 1</Text>
      {records.length === 0 ? (
        <Text style={debugStyles.empty}>暂无记录，收到推送后会自动保存（前台或点击时）</Text>
      ) : (
        <>
          <TouchableOpacity accessibilityRole="button" style={debugStyles.button} onPress={() => void clear()}>
            <Ionicons name="trash-outline" size={16} color={COLORS.ERROR} />
            <Text style={[debugStyles.buttonText, debugStyles.danger, { marginLeft: 4 }]}>清空</Text>
          </TouchableOpacity>
          {(focused ? records : []).map((r, i) => (
            <View key={`${r.receivedAt}-${i}`} style={{ marginTop: S.space.SM }}>
              <View style={debugStyles.row}>
                <Text style={debugStyles.buttonText}>{r.source === 'foreground' ? '前台收到' : '点击打开'}</Text>
                <Text style={debugStyles.label}>{r.receivedAt}</Text>
              </View>
              <TouchableOpacity onPress={() => void copyText(prettyJson(r.content))}>
                <Text style={debugStyles.json} selectable>
                  {prettyJson(r.content)}
                </Text>
              </TouchableOpacity>
            </View>
          ))}
        </>
      )}
    </DebugCard>
  );
}
