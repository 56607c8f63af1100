// The profile page; editing arrives with the profile work.
import { StyleSheet, Text, View } from 'react-native';

import StandInScreen from '../core/widgets/StandInScreen';
import { useUserInfo } from '../core/storage/useUserInfo';
import { COLORS, S } from '../core/theme/tokens';

/**
 * Display only: values come from the stored user info on each render, and nothing here writes
 * back.
 */
export default function ProfileDetail() {
  const { userInfo } = useUserInfo();
  // Missing fields become empty strings, so each pair is plain text and the drawing code needs one
  // check for both cases.
  const rows: [string, string][] = [
    ['昵称', userInfo?.username ?? ''],
    ['邮箱', userInfo?.email ?? ''],
    ['手机号', userInfo?.phoneNumber ?? ''],
    ['简介', userInfo?.bio ?? ''],
  ];
  // An absent and an empty value both show the "not set" text. Labels serve as keys and must stay
  // distinct.
  return (
    <StandInScreen title="个人资料" backgroundColor={COLORS.GRAY.CARD}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value || '未设置'}</Text>
        </View>
      ))}
    </StandInScreen>
  );
}

/**
 * space-between puts the label at the left edge and the value at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: S.space.SM },
  label: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  value: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
});
