// The full-screen loading view of start-up and of a screen whose code is still loading.
import { ActivityIndicator, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { globalStyles } from '@/styles/globalStyles';

export default function LoadingView({ text, systemFont }: { text: string; systemFont?: boolean }) {
  return (
    <View style={globalStyles.centeredScreen}>
      <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      <Text
        style={{
          marginTop: S.space.LG,
          fontSize: S.font.LG,
          color: COLORS.TEXT_SECONDARY,
          ...(systemFont ? { fontFamily: 'System' } : null),
        }}
      >
        {text}
      </Text>
    </View>
  );
}

export const PAGE_LOADING_TEXT = '正在加载页面...';
