import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWebLink } from '@/core/links/openWebLink';
import AppModal from '@/core/widgets/AppModal';
import { COLOR } from '../theme/readerTokens';

/** The host of an address, without scheme, path or a leading "www.". */
export function linkDomain(address: string): string {
  return address.replace(/^https?:\/\//, '').split('/')[0].replace(/^www\./, '');
}

export default function ReferenceLinks({ links }: { links?: string[] | null }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  if (!links || links.length === 0) return null;
  const label = `相关链接${links.length >= 2 ? ` (${links.length})` : ''} ›`;
  return (
    <View>
      <Text style={styles.label} onPress={() => setOpen(true)} accessibilityRole="button">
        {label}
      </Text>
      <AppModal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="reference-links-backdrop" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
          <View style={styles.handle} />
          <Text style={styles.title}>相关链接</Text>
          <ScrollView>
            {links.map((link, i) => (
              <Pressable
                key={i}
                style={styles.row}
                accessibilityRole="link"
                onPress={() => {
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
        </View>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: COLOR.ink3, paddingVertical: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: Dimensions.get('window').height * 0.5,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: '#E5E7EB', marginVertical: 8 },
  title: { fontSize: 15, fontWeight: '700', color: COLOR.ink, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginHorizontal: 10 },
  domain: { fontSize: 14, color: COLOR.ink },
  address: { fontSize: 11, color: COLOR.ink3, marginTop: 2 },
  icon: { fontSize: 14, color: COLOR.ink3 },
});
