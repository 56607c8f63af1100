// The in-app browser.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../core/navigation/types';
import { COLORS } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import PageWebView from '../platform/PageWebView';
import { normalizeWebUrl, webViewTitle } from './webViewParams';

export default function ExternalWebView() {
  // The type argument ties params to this route's entry in the stack's parameter list.
  const { params } = useRoute<RouteProp<MainStackParamList, 'ExternalWebView'>>();
  const url = normalizeWebUrl(params?.url ?? '');
  return (
    <View style={styles.root}>
      <SimpleHeader title={webViewTitle(params?.title)} />
      <PageWebView uri={url} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY } });
