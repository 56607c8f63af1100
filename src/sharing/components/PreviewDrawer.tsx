// The white drawer at the foot of the previews: its four poster actions in one row.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, S } from '@/core/theme/tokens';
import ShareActionButton from './ShareActionButton';
import { MomentsIcon, MoreShareIcon, SaveIcon, WechatIcon } from './ShareIcons';

/**
 * All four handlers are required. The drawer passes them on unchanged and shows no result itself,
 * so toasts and failures are left to the preview that supplies them.
 */
export interface PreviewActions {
  onWechat: () => void;
  onMoments: () => void;
  onSave: () => void;
  onMore: () => void;
}

/**
 * The ground applies to the save and more buttons; the WeChat and Moments icons stay bare.
 * Children are drawn above the row, inside the same drawer.
 */
export default function PreviewDrawer({ actions, ground, children }: { actions: PreviewActions; ground: 'circle' | 'square'; children?: ReactNode }) {
  // The bottom inset keeps the buttons clear of the system's home indicator, with 8 units added:
  // an inset of 34 gives a padding of 42, an inset of 0 still gives 8.
  const insets = useSafeAreaInsets();
  return (
    // Taps on the drawer's empty parts stop here.
    <Pressable style={[styles.drawer, { paddingBottom: insets.bottom + 8 }]} onPress={() => undefined} testID="preview-drawer">
      {children}
      <View style={styles.row}>
        <ShareActionButton label="微信" icon={<WechatIcon />} onPress={actions.onWechat} />
        <ShareActionButton label="朋友圈" icon={<MomentsIcon />} onPress={actions.onMoments} />
        <ShareActionButton label="保存" icon={<SaveIcon />} ground={ground} onPress={actions.onSave} />
        <ShareActionButton label="更多" icon={<MoreShareIcon />} ground={ground} onPress={actions.onMore} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: {
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopLeftRadius: S.radius.XL,
    borderTopRightRadius: S.radius.XL,
    paddingTop: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: S.space.SM },
});
