// The related-links label under an article, and the sheet that lists the links.
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWebLink } from '@/core/links/openWebLink';
import BottomSheetFrame, { type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import { COLOR } from '../theme/readerTokens';

// The sheet fades in where it stands, over a dimmed backdrop that closes it.
const REFERENCE_LINKS_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.35,
  backdropAction: 'dismiss',
  handle: { width: 32, height: 4 },
  handleAction: 'none',
  slideDistance: 0,
  enter: 'none',
  exit: 'unmount',
  layerFades: true,
};

/** The host of an address, without scheme, path or a leading "www.". */
export function linkDomain(address: string): string {
  return address.replace(/^https?:\/\//, '').split('/')[0].replace(/^www\./, '');
}

/**
 * Renders nothing for null, undefined or an empty list, so callers can pass the article's field as
 * it is.
 */
export default function ReferenceLinks({ links }: { links?: string[] | null }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, even when the links come or go between two renders.
  if (!links || links.length === 0) return null;
  // The count appears from two links on: one link gives "相关链接 ›", three give "相关链接 (3) ›".
  const label = `相关链接${links.length >= 2 ? ` (${links.length})` : ''} ›`;
  return (
    <View>
      <Text style={styles.label} onPress={() => setOpen(true)} accessibilityRole="button">
        {label}
      </Text>
      <BottomSheetFrame
        spec={REFERENCE_LINKS_FRAME}
        visible={open}
        onDismiss={() => setOpen(false)}
        backdropTestID="reference-links-backdrop"
        cornerRadius={16}
        panelStyle={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
        handleStyle={styles.handle}
      >
        <Text style={styles.title}>相关链接</Text>
        <ScrollView>
          {links.map((link, i) => (
            <Pressable
              key={i}
              style={styles.row}
              accessibilityRole="link"
              onPress={() => {
                // The sheet is told to close before the link is opened, so it is not left standing
                // open when the reader comes back. The promise is dropped on purpose with void, as
                // nothing here waits for the result.
                setOpen(false);
                void openWebLink(link, { requireScheme: true });
              }}
            >
              <Text style={styles.icon}>🔗</Text>
              <View style={styles.rowText}>
                <Text style={styles.domain} numberOfLines={1}>
                  {linkDomain(link)}
                </Text>
                <Text style={styles.address} numberOfLines={1}>
                  {link}
                </Text>
              </View>
              <Text style={styles.icon}>↗</Text>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheetFrame>
    </View>
  );
}

/**
 * The sheet grows with its rows up to half the window height, and the ScrollView inside takes over
 * for longer lists. The window is measured once, when the module loads, so a later rotation or
 * resize does not change this limit.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, color: COLOR.ink3, paddingVertical: 12 },
  sheet: { maxHeight: Dimensions.get('window').height * 0.5, paddingHorizontal: 16 },
  handle: { backgroundColor: '#E5E7EB', marginVertical: 8 },
  title: { fontSize: 15, fontWeight: '700', color: COLOR.ink, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginHorizontal: 10 },
  domain: { fontSize: 14, color: COLOR.ink },
  address: { fontSize: 11, color: COLOR.ink3, marginTop: 2 },
  icon: { fontSize: 14, color: COLOR.ink3 },
});
