// Nickname and bio inputs of the profile editor.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Both limits are passed to the inputs as maxLength, so the field itself stops further typing.
 * They are exported so that other code can apply the same numbers.
 */
export const NICKNAME_MAX = 20;
export const BIO_MAX = 100;

/**
 * Both inputs are controlled: the parent holds the text and must feed each change back through
 * name and bio, or the fields return to their old values.
 */
export interface ProfileFormProps {
  name: string;
  bio: string;
  onNameChange: (text: string) => void;
  onBioChange: (text: string) => void;
}

/**
 * No trimming or validation happens here; the callbacks receive the text just as typed.
 */
export default function ProfileForm({ name, bio, onNameChange, onBioChange }: ProfileFormProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>昵称</Text>
      <TextInput
        value={name}
        onChangeText={onNameChange}
        placeholder="请输入昵称"
        placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
        maxLength={NICKNAME_MAX}
        style={styles.input}
      />
      <View style={styles.rule} />
      <Text style={styles.label}>简介</Text>
      <TextInput
        value={bio}
        onChangeText={onBioChange}
        placeholder="简单介绍一下自己 ..."
        placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
        maxLength={BIO_MAX}
        multiline
        textAlignVertical="top"
        style={[styles.input, styles.bio]}
      />
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The heights are minimums, so the multiline bio starts as tall as a single-line field and can
 * grow with its text. Top alignment keeps its first line in place on Android.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: S.space.LG,
    paddingHorizontal: S.space.LG,
    paddingTop: S.space.MD,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  label: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: S.space.SM },
  input: { minHeight: S.size.buttonHeight, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, paddingVertical: S.space.SM },
  bio: { minHeight: S.size.buttonHeight },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
});
