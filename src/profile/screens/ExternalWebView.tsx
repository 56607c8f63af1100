// The in-app browser: one web address under the caller's title.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { originOf, SETTINGS } from '@/core/config/settings';
import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import WebPageView from '../components/WebPageView';
import { externalPageAddress, isWebAddress, upgradeToHttps, webViewTitle } from '../rules/webAddress';

/**
 * The page may be opened with no parameters at all or without a url, so every read goes through
 * params?. and both cases end on the invalid-link page.
 */
type Params = Partial<MainStackParamList['ExternalWebView']> | undefined;

// The app's own web pages keep the scheme their setting gives.
const OWN_ORIGINS = [originOf(SETTINGS.WEB_LINK_BASE_URL)];

export default function ExternalWebView() {
  const { params } = useRoute<RouteProp<{ ExternalWebView: Params }, 'ExternalWebView'>>();
  // The initializer runs once, on mount; later changes come from check alone. A scheme-less url
  // has already gained https here, and an empty or absent one gives null.
  const [address, setAddress] = useState(() => externalPageAddress(params?.url, OWN_ORIGINS));

  // Only web addresses load; a plain-http link is followed over https instead.
  const check = useCallback((url: string) => {
    if (!isWebAddress(url)) return false;
    const upgraded = upgradeToHttps(url, OWN_ORIGINS);
    // Refusing the http load and setting the upgraded address makes the web view load that
    // instead. The https address then passes through upgradeToHttps unchanged and returns true, so
    // the redirect happens once and doesn't loop.
    if (upgraded !== url) {
      setAddress(upgraded);
      return false;
    }
    return true;
  }, []);

  if (!address) {
    return (
      <View style={styles.root}>
        <SimpleHeader title="无效链接" />
        <View style={styles.invalid}>
          <Text style={styles.invalidText}>无效的链接地址</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <SimpleHeader title={webViewTitle(params?.title)} />
      <WebPageView uri={address} onShouldStartLoad={check} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invalidText: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
