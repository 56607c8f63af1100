// The profile editor: nickname, bio and avatar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOrHome } from '@/core/navigation/goBackOrHome';
import { COLORS, S } from '@/core/theme/tokens';
import AvatarSection from '../components/AvatarSection';
import LeaveConfirmModal from '../components/LeaveConfirmModal';
import ProfileForm from '../components/ProfileForm';
import { useProfileEditor } from '../hooks/useProfileEditor';

/**
 * Widens the touch area of the back icon by 8 points on each side without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export default function ProfileDetail() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const editor = useProfileEditor();
  // Whether the leave dialog is open. The edits themselves live in the editor hook, so opening or
  // dismissing the dialog doesn't touch them.
  const [leaving, setLeaving] = useState(false);

  const handleBack = () => {
    // Unsaved changes open the dialog first; with nothing changed the page closes at once.
    if (editor.dirty) setLeaving(true);
    else goBackOrHome(navigation);
  };
  // Saving needs a change and no save already running. During a save dirty can still be true, so
  // the button keeps its dark look while disabled: the colours follow dirty, the press follows
  // canSave. That contrast is what keeps the white spinner readable.
  const canSave = editor.dirty && !editor.saving;

  // An empty avatar string is turned into undefined by ||, so AvatarSection sees one single form
  // of "no picture". With keyboardShouldPersistTaps set to handled, a tap on a control inside the
  // scroll view works while the keyboard is open; by default the first tap would merely close the
  // keyboard.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={handleBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="profile-back"
        >
          <Ionicons name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          编辑资料
        </Text>
        <TouchableOpacity
          style={[styles.save, editor.dirty ? styles.saveOn : styles.saveOff]}
          onPress={() => void editor.handleSave()}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          testID="profile-save"
        >
          {editor.saving ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={[styles.saveText, { color: editor.dirty ? '#FFFFFF' : COLORS.TEXT_SECONDARY }]}>保存</Text>
          )}
        </TouchableOpacity>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AvatarSection
          avatarUrl={editor.userInfo?.avatar || undefined}
          uploading={editor.uploading}
          onPickAvatar={() => void editor.handlePickAvatar()}
        />
        <ProfileForm
          name={editor.nickname}
          bio={editor.bio}
          onNameChange={editor.setNickname}
          onBioChange={editor.setBio}
        />
        <Text style={styles.hint}>*头像和昵称30天内最多修改10次</Text>
      </ScrollView>
      <LeaveConfirmModal
        visible={leaving}
        onLeave={() => {
          // The dialog is closed before navigating, so it doesn't stay up over the page that
          // follows. Leaving this way never calls handleSave, so the edits are dropped.
          setLeaving(false);
          goBackOrHome(navigation);
        }}
        onStay={() => setLeaving(false)}
      />
    </View>
  );
}

/**
 * The save button has a minimum width and a fixed height, so replacing its text with the spinner
 * doesn't collapse it or shift the title, which takes all the width between the two buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  header: {
    height: S.size.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.space.LG,
  },
  title: { flex: 1, textAlign: 'center', fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  save: {
    minWidth: 56,
    height: 30,
    paddingHorizontal: S.space.MD,
    borderRadius: S.radius.MD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  saveOff: { backgroundColor: COLORS.GRAY.BORDER },
  saveText: { fontSize: S.font.MD, fontWeight: '600' },
  hint: { marginTop: S.space.LG, textAlign: 'center', fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
});
