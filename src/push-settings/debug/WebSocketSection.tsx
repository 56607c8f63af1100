// The WebSocket push service: status, the token it runs with and its event log.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alertDialog';
import { copyText } from '@/platform/clipboard';
import { appWebSocketPushService } from '@/push';
import { LOG_TYPE_VIEW, shortToken, WS_STATUS_VIEW } from '../rules/debugRules';
import DebugCard from './DebugCard';
import { debugStyles, prettyJson } from './debugStyles';

/** Follows the push service while the screen is in front. */
function usePushServiceState() {
  // The count itself is thrown away; raising it only forces a render. React doesn't notice changes
  // in the service's fields, so without this the card would keep its old values.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useFocusEffect(
    useCallback(() => {
      // Changes made while the screen was away reached no listener here, so one render on focus
      // catches up before the subscription takes over.
      refresh();
      // The return value of addListener becomes the focus effect's clean-up, which runs on blur
      // and on unmount. Dropping this return would leave a listener behind and add another at each
      // focus.
      return appWebSocketPushService.addListener(refresh);
    }, []),
  );
  // Read from the service at every render instead of being kept in state, so there is no second
  // copy that could fall behind.
  const { status, userId, logs } = appWebSocketPushService;
  return { status, userId, logs, refresh };
}

/**
 * Draws the service's present values from usePushServiceState; the header button only renders
 * again and makes no request. The count in the log heading and the copy-all button work on the
 * full log, while the rows below also depend on focus.
 */
export default function WebSocketSection() {
  const { status, userId, logs, refresh } = usePushServiceState();
  // Behind the push records the stale log (push titles included) is dropped, not kept hidden.
  const focused = useIsFocused();
  // There is no fallback: view.color and view.label are read right below, so a status without an
  // entry in WS_STATUS_VIEW would make the render throw.
  const view = WS_STATUS_VIEW[status];

  return (
    <DebugCard
      icon="pulse-outline"
      title="WebSocket 长连接"
      right={
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="刷新日志" onPress={refresh}>
          <Ionicons name="refresh" size={18} color={COLORS.TEXT_SECONDARY} />
        </TouchableOpacity>
      }
    >
      <View style={debugStyles.row}>
        <Text style={debugStyles.label}>状态</Text>
        <View style={debugStyles.row}>
          <View style={[debugStyles.dot, { backgroundColor: view.color }]} />
          <Text style={[debugStyles.label, { color: view.color }]}>{view.label}</Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={!userId}
        style={debugStyles.row}
        onPress={() => {
          // The disabled prop already blocks the press without a userId; this check also narrows
          // the type to a string for the two calls below.
          if (!userId) return;
          void copyText(userId);
          // Shown at once, without waiting for the copy to finish. The alert shows the shortened
          // token although the full one goes to the clipboard.
          showAlert('已复制', shortToken(userId));
        }}
      >
        <Text style={debugStyles.label}>Token (userId)</Text>
        <Text style={debugStyles.value} numberOfLines={1}>
          {userId ? shortToken(userId) : '未设置'}
        </Text>
      </TouchableOpacity>

      <View style={[debugStyles.row, { marginTop: S.space.SM }]}>
        <Text style={debugStyles.buttonText}>{`事件日志 (${logs.length})`}</Text>
        {logs.length > 0 ? (
          <View style={debugStyles.row}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => {
                // Copies every entry with its full message and data as compact JSON on one line,
                // not the truncated text of the rows.
                void copyText(JSON.stringify(logs));
                // Uses the same logs value as the copy above, so the number matches what was
                // copied even if entries arrive meanwhile.
                showAlert('已复制', `全部 ${logs.length} 条日志`);
              }}
            >
              <Text style={debugStyles.link}>复制全部</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清空日志"
              style={{ marginLeft: S.space.MD }}
              onPress={() => appWebSocketPushService.clearLogs()}
            >
              <Ionicons name="trash-outline" size={18} color={COLORS.ERROR} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {logs.length === 0 ? <Text style={debugStyles.empty}>暂无日志，连接建立后会自动记录</Text> : null}
      {(focused ? logs : []).map((entry, i) => {
        // Each entry type needs its row in LOG_TYPE_VIEW, since its colour is used without a
        // check. The badge background appends '20' to that colour, which works only for the
        // #RRGGBB form: the two hex digits are the alpha, 0x20 = 32 of 255, about 13 %.
        const type = LOG_TYPE_VIEW[entry.type];
        // The key joins index and time because two entries may carry the same time; the time alone
        // could give duplicate keys.
        return (
          <View key={`${i}-${entry.time}`} style={{ paddingVertical: S.space.XS }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={debugStyles.label}>{entry.time}</Text>
              <Text
                style={{
                  marginLeft: S.space.SM,
                  paddingHorizontal: 6,
                  borderRadius: 4,
                  fontSize: S.font.XS,
                  color: type.color,
                  backgroundColor: `${type.color}20`,
                }}
              >
                {type.label}
              </Text>
            </View>
            <Text style={debugStyles.label} numberOfLines={2}>
              {entry.message}
            </Text>
            {entry.data ? (
              <TouchableOpacity onPress={() => void copyText(prettyJson(entry.data))}>
                <Text style={debugStyles.json} numberOfLines={4}>
                  {prettyJson(entry.data)}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </DebugCard>
  );
}
