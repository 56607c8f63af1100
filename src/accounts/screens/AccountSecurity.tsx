// "账号安全": the account's WeChat, phone and e-mail bindings, the password change
// and the account deletion.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import InfoModal from '@/core/widgets/InfoModal';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import SettingRow from '@/core/widgets/SettingRow';
import { maskPhone } from '../rules/accountRules';
import ChangePasswordModal from '../components/ChangePasswordModal';
import DeleteAccountModal from '../components/DeleteAccountModal';
import PhoneBindSheet from '../components/PhoneBindSheet';
import { useAccountSecurity } from '../hooks/useAccountSecurity';

/**
 * Draws what useAccountSecurity returns and hands the hook's own handlers to the rows and dialogs,
 * so requests, password text and dialog state stay in the hook. The one piece of state kept here
 * is whether the phone sheet is open. A press therefore goes to the hook, and the changed values
 * come back through the next render.
 */
export default function AccountSecurity() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // The result is kept whole as well as destructured below: handlers and dialog fields are read
  // through page, while the values that the rows test or show get short names.
  const page = useAccountSecurity();
  const { user, reloadUserInfo, wechat, accountsLoading, binding, alert } = page;
  // The sheet is mounted while this is true and unmounted when it turns false, so any state inside
  // PhoneBindSheet is dropped on closing and each opening starts fresh. The password, deletion and
  // alert dialogs work differently: they stay mounted and are switched through their visible prop.
  const [phoneSheetOpen, setPhoneSheetOpen] = useState(false);
  // A missing user and a null or undefined number all become '', which the row below treats as "no
  // phone": no masked value, and a button reading 绑定. With a non-empty number, maskPhone's result
  // is shown instead of the raw number and the button reads 换绑. Both labels open the same sheet.
  const phone = user?.phoneNumber ?? '';

  // While accountsLoading is true a spinner replaces all three rows, including phone and e-mail,
  // which come from user. In the WeChat row a linked account is tested first, so 解绑 stays visible
  // even when binding is true; the small spinner needs no linked account plus binding. E-mail uses
  // || rather than ??, so an empty string also reads 未绑定. After a phone is bound, reloadUserInfo
  // is started without being awaited, and the row changes once the hook returns a new user.
  return (
    <View style={styles.page}>
      <SimpleHeader title="账号安全" backgroundColor={COLORS.GRAY.CARD} onBack={() => navigation.goBack()} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <SettingRow title="修改密码" onPress={page.openPassword} />
        </View>
        <Text style={styles.section}>绑定信息</Text>
        <View style={styles.card}>
          {accountsLoading ? (
            <ActivityIndicator style={styles.loading} color={COLORS.TEXT_SECONDARY} />
          ) : (
            <>
              <View style={styles.row}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  微信
                </Text>
                {wechat ? (
                  <View style={styles.right}>
                    <Text style={styles.value}>已绑定</Text>
                    <Pressable onPress={() => page.unlinkAccount(wechat)} hitSlop={8}>
                      <Text style={styles.action}>解绑</Text>
                    </Pressable>
                  </View>
                ) : binding ? (
                  <ActivityIndicator size="small" color={COLORS.TEXT_SECONDARY} />
                ) : (
                  <Pressable onPress={page.bindWeChat} disabled={binding} hitSlop={8}>
                    <Text style={styles.action}>绑定</Text>
                  </Pressable>
                )}
              </View>
              <View style={styles.hairline} />
              <View style={styles.row}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  手机号
                </Text>
                <View style={styles.right}>
                  {phone ? <Text style={styles.value}>{maskPhone(phone)}</Text> : null}
                  <Pressable onPress={() => setPhoneSheetOpen(true)} hitSlop={8}>
                    <Text style={styles.action}>{phone ? '换绑' : '绑定'}</Text>
                  </Pressable>
                </View>
              </View>
              <View style={styles.hairline} />
              <View style={styles.row}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  邮箱
                </Text>
                <Text style={[styles.value, styles.shrinking]} numberOfLines={1} ellipsizeMode="tail" testID="account-email">
                  {user?.email || '未绑定'}
                </Text>
              </View>
            </>
          )}
        </View>
        <Pressable style={[styles.card, styles.deleteCard]} onPress={page.openDelete}>
          <Text style={styles.deleteText}>注销账号</Text>
        </Pressable>
      </ScrollView>

      {phoneSheetOpen ? (
        <PhoneBindSheet
        visible
        user={user}
        onClose={() => setPhoneSheetOpen(false)}
        onBound={() => void reloadUserInfo()}
        />
      ) : null}
      <ChangePasswordModal
        visible={page.passwordOpen}
        onClose={page.closePassword}
        newPassword={page.newPassword}
        onNewPasswordChange={page.setNewPassword}
        confirmPassword={page.confirmPassword}
        onConfirmPasswordChange={page.setConfirmPassword}
        loading={page.changing}
        onSubmit={page.submitPassword}
      />
      <DeleteAccountModal
        visible={page.deleteOpen}
        onClose={page.closeDelete}
        loading={page.deleting}
        onConfirm={page.confirmDelete}
      />
      <InfoModal
        visible={alert.visible}
        title={alert.title}
        message={alert.message}
        buttonText="确定"
        showCancelButton={page.hasFollowUp}
        onClose={page.hideAlert}
        onConfirm={page.confirmAlert}
      />
    </View>
  );
}

/**
 * The hairline's left margin equals the row's horizontal padding (both S.space.LG), so dividers
 * start under the labels; change them together. Rows set a minimum height, not a fixed one, so
 * larger text can grow them. The margins on section and deleteCard add to the gap in content: the
 * deletion card sits MD + LG below the card above it. For the e-mail, shrinking is what lets
 * numberOfLines cut the text instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  content: { padding: S.space.LG, gap: S.space.MD },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, overflow: 'hidden' },
  section: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: S.space.SM, marginLeft: S.space.XS },
  loading: { paddingVertical: S.space.XL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.space.LG,
    minHeight: S.size.buttonHeight + S.space.SM,
  },
  // A row's label keeps its width; a long value gives way and ends in an ellipsis.
  rowTitle: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, flexShrink: 0, marginRight: S.space.MD },
  right: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD, flexShrink: 1 },
  shrinking: { flexShrink: 1, minWidth: 0 },
  value: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  action: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: S.space.LG },
  deleteCard: { alignItems: 'center', paddingVertical: S.space.LG, marginTop: S.space.LG },
  deleteText: { fontSize: S.font.LG, color: COLORS.ERROR },
});
