// The schedule page: push time wheels, or presets and weekday chips.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';
import { PageHeader } from '../components/PushWidgets';
import { C, PS } from '../components/pushStyles';
import ScrollCol from '../components/ScrollCol';
import {
  confirmationSentence,
  daysDiffer,
  formatPushTime,
  frequencySummary,
  matchingPreset,
  parsePushTime,
  SCHEDULE_HOURS,
  scheduleMinutesFor,
} from '../rules/pushSchedule';
import { PUSH_PRESETS, WEEKDAY_CHIPS, type WeekdayMask } from '../rules/pushTables';

/**
 * The hour, minute and days are the saved values. The view edits a draft of them and reports it
 * through onSave only when the save button is pressed.
 */
export interface PushSettingsViewProps {
  hour: number;
  minute: number;
  days: WeekdayMask;
  focus: 'time' | 'freq';
  onSave: (hour: number, minute: number, days: WeekdayMask) => void;
  onBack: () => void;
}

/**
 * Not each hour offers the same minutes. A minute the hour allows is kept; otherwise the first
 * allowed one is taken, so the minute wheel always has a value from its own list.
 */
function keepMinute(hour: number, minute: number): number {
  const list = scheduleMinutesFor(hour);
  return list.includes(minute) ? minute : list[0];
}

/**
 * One component serves two pages: focus 'time' shows the wheels, and 'freq' shows presets and
 * weekday chips. Both edit the same draft of hour, minute and days, and they differ in what counts
 * as a change and which days are saved.
 */
export default function PushSettingsView({ hour, minute, days, focus, onSave, onBack }: PushSettingsViewProps) {
  const isFreq = focus === 'freq';
  // The wheel runs within 8 to 23, so a saved 6 starts as 8 and a 24 as 23. The initialiser runs
  // once; later changes of the props do not overwrite the draft.
  const [selHour, setSelHour] = useState(() => Math.max(8, Math.min(23, hour)));
  // The minute is checked against the clamped hour and not the raw one, because the clamped hour
  // decides which list the minute wheel shows.
  const [selMinute, setSelMinute] = useState(() => keepMinute(Math.max(8, Math.min(23, hour)), minute));
  // The draft is a copy, so the saved mask stays as it was and can be compared with later.
  const [selDays, setSelDays] = useState<WeekdayMask>(() => [...days]);
  // This is never set back to false. Each way of closing the dialog calls onBack, which leaves the
  // page.
  const [confirming, setConfirming] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // A ref is enough here, since only the delayed scroll reads the position. State would cause an
  // extra render on each layout.
  const daysCardY = useRef(0);

  // The minute list depends on the chosen hour. Memoising avoids working it out again on renders
  // where the hour has not moved.
  const minutes = useMemo(() => scheduleMinutesFor(selHour), [selHour]);
  // The lit preset is derived from the draft and not stored, so toggling one day or applying
  // another preset updates it by itself. It is undefined when nothing matches.
  const highlighted = matchingPreset(selHour, selMinute, selDays)?.id;

  // The time page compares with the saved time, not with the clamped start. A saved hour of 6 that
  // is shown as 8 therefore counts as a change from the start, and the button is enabled.
  const changed = isFreq ? daysDiffer(selDays, days) : selHour !== hour || selMinute !== minute;

  useEffect(() => {
    if (!isFreq) return;
    // The weekday card's position is known only after layout, so the scroll waits 300 ms. Run at
    // once, it could still read the initial 0.
    const t = setTimeout(() => {
      // It stops 16 above the card and never below zero: a card at 200 scrolls to 184, one at 10
      // scrolls to 0.
      scrollRef.current?.scrollTo({ y: Math.max(0, daysCardY.current - 16), animated: true });
    }, 300);
    // Leaving the page within the delay cancels the scroll.
    return () => clearTimeout(t);
  }, [isFreq]);

  // The minute is tested against h, the new hour, because selHour still holds the old one until
  // the next render. Without this step the draft could keep a minute the new hour does not offer.
  const changeHour = (h: number) => {
    setSelHour(h);
    setSelMinute((m) => keepMinute(h, m));
  };

  // A preset sets the days and the time together, which is why the frequency page can move the
  // hour and minute as well. An unknown id changes nothing.
  const applyPreset = (id: string) => {
    const preset = PUSH_PRESETS.find((p) => p.id === id);
    if (!preset) return;
    // Copied so that the draft never shares its array with the preset table.
    setSelDays([...preset.days]);
    const t = parsePushTime(preset.time);
    // If the preset's time cannot be parsed, the draft keeps its hour and minute while the days
    // still change.
    if (t) {
      setSelHour(t.h);
      setSelMinute(t.m);
    }
  };

  const toggleDay = (i: number) => {
    // Builds a new mask with only entry i flipped between 1 and 0: index 5 of [1,1,1,1,1,0,0]
    // gives [1,1,1,1,1,1,0]. Changing the old array in place would give React the same reference
    // and no new render.
    setSelDays((prev) => prev.map((d, j) => (j === i ? (d === 1 ? 0 : 1) : d)));
  };

  const handleSave = () => {
    if (!changed) return;
    // The time page passes the saved days through untouched. The frequency page sends the draft
    // time too, as a preset may have moved it.
    onSave(selHour, selMinute, isFreq ? selDays : days);
    setConfirming(true);
  };

  const summary = frequencySummary(selDays);
  // The same choice as in handleSave, so the confirmation sentence names the days that were handed
  // over.
  const savedDays = isFreq ? selDays : days;

  return (
    <View style={PS.page}>
      <PageHeader title={isFreq ? '推送频率' : '推送时间'} onBack={onBack} />
      <ScrollView ref={scrollRef} contentContainerStyle={PS.scroll} nestedScrollEnabled>
        <Text style={styles.note}>仅对每日简报生效，其他推送按各自规则触发</Text>
        {isFreq ? (
          <>
            <View style={styles.presets}>
              {PUSH_PRESETS.map((p) => {
                // With no match highlighted is undefined, which equals no id, so no preset is lit.
                const on = p.id === highlighted;
                return (
                  <TouchableOpacity
                    key={p.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    style={[styles.preset, on && styles.presetOn]}
                    onPress={() => applyPreset(p.id)}
                  >
                    <Text style={[styles.presetText, on && styles.presetTextOn]}>
                      {p.emoji} {p.name}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
            <View
              style={[PS.card, styles.cardPad]}
              onLayout={(e) => {
                // The position is relative to the card's parent, the scroll content, so it can be
                // used directly as a scroll offset.
                daysCardY.current = e.nativeEvent.layout.y;
              }}
            >
              <Text style={styles.cardCaption}>推送日</Text>
              <View style={styles.dayRow}>
                {WEEKDAY_CHIPS.map((d, i) => {
                  // The chip's index is also the index into the mask, so WEEKDAY_CHIPS and the
                  // mask must keep the same day order.
                  const on = selDays[i] === 1;
                  return (
                    <TouchableOpacity
                      key={d}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      style={[styles.day, on && styles.dayOn]}
                      onPress={() => toggleDay(i)}
                    >
                      <Text style={[styles.dayText, on && styles.dayTextOn]}>{d}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
              <View style={styles.divider} />
              <Text style={styles.summaryTitle}>{summary.title}</Text>
              <Text style={styles.summaryLine}>{summary.line}</Text>
            </View>
          </>
        ) : (
          <View style={[PS.card, styles.cardPad]}>
            <Text style={styles.cardCaption}>推送时间</Text>
            <Text style={styles.bigTime}>{formatPushTime(selHour, selMinute)}</Text>
            <View style={styles.wheels}>
              <ScrollCol items={SCHEDULE_HOURS} value={selHour} onChange={changeHour} label="时" />
              <ScrollCol items={minutes} value={selMinute} onChange={setSelMinute} label="分" />
            </View>
          </View>
        )}
        <Text style={styles.note}>保存后将对所有已配置渠道的每日简报生效</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !changed }}
          disabled={!changed}
          style={[PS.mainButton, !changed && styles.dim]}
          onPress={handleSave}
        >
          <Text style={PS.mainButtonText}>保存</Text>
        </TouchableOpacity>
        <Text style={styles.footnote}>* 数据截止到当天早上 7:00（北京时间）</Text>
      </ScrollView>
      {confirming ? (
        <AppModal transparent visible animationType="fade" onRequestClose={onBack}>
          <View style={styles.dialogRoot}>
            <View style={styles.dialog}>
              <Text style={styles.dialogTitle}>设置已生效</Text>
              <Text style={styles.dialogText}>{confirmationSentence(selHour, selMinute, savedDays)}</Text>
              <TouchableOpacity accessibilityRole="button" style={[PS.mainButton, styles.dialogButton]} onPress={onBack}>
                <Text style={PS.mainButtonText}>我知道了</Text>
              </TouchableOpacity>
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * Tabular digits have equal widths, so the large time does not shift while the wheels turn. A day
 * chip is a circle because its radius of 19 is half of its 38 side.
 */
const styles = StyleSheet.create({
  note: { fontSize: S.font.SM, color: C.t3, marginVertical: S.space.MD },
  cardPad: { padding: S.space.LG },
  cardCaption: { fontSize: S.font.SM, color: C.t3 },
  bigTime: {
    fontSize: 40,
    fontWeight: '700',
    color: C.t1,
    textAlign: 'center',
    marginVertical: S.space.MD,
    fontVariant: ['tabular-nums'],
  },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: S.space.XL },
  presets: { flexDirection: 'row', gap: S.space.SM, marginBottom: S.space.LG },
  preset: {
    flex: 1,
    height: 40,
    borderRadius: S.radius.LG,
    borderWidth: 1,
    borderColor: C.bd,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
  },
  presetOn: { backgroundColor: C.t1, borderColor: C.t1 },
  presetText: { fontSize: S.font.SM, color: C.t1 },
  presetTextOn: { color: COLORS.TEXT_INVERSE },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.space.MD },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  dayOn: { backgroundColor: C.t1 },
  dayText: { fontSize: S.font.MD, color: C.t3 },
  dayTextOn: { color: COLORS.TEXT_INVERSE, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.bd, marginVertical: S.space.LG },
  summaryTitle: { fontSize: S.font.XXL, fontWeight: '700', color: C.t1 },
  summaryLine: { marginTop: S.space.XS, fontSize: S.font.MD, color: C.t2 },
  dim: { opacity: 0.4 },
  footnote: { marginTop: S.space.MD, fontSize: S.font.XS, color: C.t3, textAlign: 'center' },
  dialogRoot: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '82%', backgroundColor: C.card, borderRadius: S.radius.XL, padding: S.space.XL },
  dialogTitle: { fontSize: S.font.XXL, fontWeight: '700', color: C.t1, textAlign: 'center' },
  dialogText: { marginTop: S.space.MD, fontSize: S.font.MD, color: C.t2, textAlign: 'center', lineHeight: 22 },
  dialogButton: { marginTop: S.space.XL },
});
