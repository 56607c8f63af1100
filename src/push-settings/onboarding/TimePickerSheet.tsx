// The onboarding's push-time sheet: quarter hours from 08:30 to 23:00.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import ScrollCol from '../components/ScrollCol';
import { QUARTER_HOURS, quarterMinutesFor, timeSheetStart } from '../rules/onboardingConstants';
import { formatPushTime } from '../rules/pushSchedule';
import OnboardingSheet from './OnboardingSheet';
import { sheetStyles } from './sheetStyles';

export interface TimePickerSheetProps {
  visible: boolean;
  value: string;
  onChange: (value: string) => void;
  onClose: () => void;
}

export default function TimePickerSheet({ visible, value, onChange, onClose }: TimePickerSheetProps) {
  // The hour and minute are a draft, apart from the parent's value until the confirm button is
  // pressed. The function form parses the value on mount only, not on every render.
  const [hour, setHour] = useState(() => timeSheetStart(value).hour);
  const [minute, setMinute] = useState(() => timeSheetStart(value).minute);
  const [opened, setOpened] = useState({ visible, value });

  // Each opening, and a new value while open, starts from the value again.
  if (opened.visible !== visible || opened.value !== value) {
    // Must be recorded before the next render compares again, or the reset would repeat endlessly.
    // A value that changes while the sheet is closed is only noted; the next opening reads it.
    setOpened({ visible, value });
    if (visible) {
      const start = timeSheetStart(value);
      setHour(start.hour);
      setMinute(start.minute);
    }
  }

  // The minutes on offer depend on the hour, since the range starts at a half hour and ends on a
  // full one.
  const minutes = useMemo(() => quarterMinutesFor(hour), [hour]);

  const changeHour = (h: number) => {
    setHour(h);
    // Computed from h, because hour still holds the old value until the next render.
    const list = quarterMinutesFor(h);
    // Keeps the minute if the new hour offers it, else takes the first one offered. Going from
    // 10:45 to an hour that offers only 0 gives minute 0, so the draft never holds a minute
    // missing from the wheel.
    setMinute((m) => (list.includes(m) ? m : (list[0] ?? 0)));
  };

  return (
    <OnboardingSheet visible={visible} title="选择推送时间" onClose={onClose}>
      <View style={styles.wheels}>
        <ScrollCol items={QUARTER_HOURS} value={hour} onChange={changeHour} label="时" />
        <ScrollCol items={minutes} value={minute} onChange={setMinute} label="分" />
      </View>
      <Text style={styles.range}>可选范围 08:30 – 23:00</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={sheetStyles.button}
        onPress={() => {
          // The only place the draft reaches the parent. Dismissing the sheet skips it, and the
          // next opening starts from the value again.
          onChange(formatPushTime(hour, minute));
          onClose();
        }}
      >
        <Text style={sheetStyles.buttonText}>确认</Text>
      </TouchableOpacity>
    </OnboardingSheet>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: S.space.XL },
  range: { marginTop: S.space.MD, textAlign: 'center', fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
});
