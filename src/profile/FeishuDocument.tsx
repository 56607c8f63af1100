// The feedback form, in a web view; route parameters are not used.
import { StyleSheet, View } from 'react-native';

import { SETTINGS } from '../core/config/settings';
import { COLORS } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import PageWebView from '../platform/PageWebView';

export default function FeishuDocument() {
  return (
    <View style={styles.root}>
      <SimpleHeader title="意见反馈" />
      <PageWebView uri={SETTINGS.FEEDBACK_FORM_URL} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY } });
