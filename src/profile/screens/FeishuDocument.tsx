// The feedback page: the outside form service's form; any route parameter
// (a search keyword, say) is ignored.
import { StyleSheet, View } from 'react-native';

import { SETTINGS } from '@/core/config/settings';
import { COLORS } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import WebPageView from '../components/WebPageView';
import { isFeedbackAddressAllowed } from '../rules/webAddress';

// Refused addresses stay where they are: nothing opens in the system browser.
const staysOnFormService = (url: string) =>
  isFeedbackAddressAllowed(url, SETTINGS.FEEDBACK_FORM_DOMAIN, SETTINGS.FEEDBACK_FORM_URL);

export default function FeishuDocument() {
  return (
    <View style={styles.root}>
      <SimpleHeader title="提交反馈" />
      <WebPageView uri={SETTINGS.FEEDBACK_FORM_URL} onShouldStartLoad={staysOnFormService} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY } });
