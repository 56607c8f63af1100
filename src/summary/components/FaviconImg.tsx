// A reference site's icon: its own favicon, then the favicon service, then a link glyph.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SETTINGS } from '@/core/config/settings';
import { S } from '@/core/theme/tokens';
import { faviconImgCache } from '../storage/imageCaches';
import { vw } from './windowSize';

/**
 * The icon steps through two addresses, moved on by load errors, and the outcome is kept in
 * faviconImgCache by domain: the address that loaded, or null once both failed. A later icon for
 * the same domain starts from that outcome.
 */
export function faviconSources(domain: string): [string, string] {
  return [`https://${domain}/favicon.ico`, `${SETTINGS.FAVICON_SERVICE_URL}/s2/favicons?domain=${domain}&sz=32`];
}

function FaviconImg({ domain }: { domain: string }) {
  const [first, second] = faviconSources(domain);
  // The has check is needed because a stored null is an answer too: it goes straight to the link
  // glyph with no request.
  const [uri, setUri] = useState<string | null>(() => (faviconImgCache.has(domain) ? faviconImgCache.get(domain)! : first));

  if (!uri) {
    return (
      <View testID="favicon-fallback">
        <Ionicons name="link" size={vw(3.2)} color="#ccc" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.icon}
      testID="favicon"
      onLoad={() => faviconImgCache.set(domain, uri)}
      onError={() => {
        // Only a failure of the first address leads to the second; a failure after that ends the
        // search.
        if (uri === first) {
          setUri(second);
        } else {
          faviconImgCache.set(domain, null);
          setUri(null);
        }
      }}
    />
  );
}

export default memo(FaviconImg);

const styles = StyleSheet.create({
  icon: { width: vw(3.2), height: vw(3.2), borderRadius: S.radius.SM },
});
