// "参考来源 N 篇" under an article: a toggle row, and while open one row per address
// (site icon, domain, chevron) that opens the address in the browser.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebLink } from '@/core/links/openWebLink';
import { referenceDomain } from '../rules/articleBody';
import FaviconImg from './FaviconImg';
import { vh, vw } from './windowSize';

/**
 * Whether the list is open belongs to the owner: the head row calls onToggle and the rows appear
 * when open comes back true. While closed no rows are mounted, so this block requests no site icon
 * until it is opened. With no links the whole block is left out, head row and margin included.
 */
export interface ReferenceSourcesProps {
  links: readonly string[];
  open: boolean;
  onToggle: () => void;
  /** The toggle row's font; the text default when not given. */
  titleFontFamily?: string;
}

export default function ReferenceSources({ links, open, onToggle, titleFontFamily }: ReferenceSourcesProps) {
  if (links.length === 0) return null;
  return (
    <View style={styles.links}>
      <Pressable style={styles.linksHead} onPress={onToggle}>
        <Text style={[styles.linksTitle, titleFontFamily ? { fontFamily: titleFontFamily } : null]}>参考来源 {links.length} 篇</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={vw(3)} color="#bbb" />
      </Pressable>
      {open
        ? links.map((address, i) => {
            // One domain serves as the row's label and as the key of the icon's cache, so rows
            // from the same site share a remembered icon, while the press opens the full address.
            const domain = referenceDomain(address);
            // The index in the key keeps two equal addresses apart; the address alone would give
            // duplicate keys.
            return (
              <Pressable key={`${address}_${i}`} style={styles.linkRow} onPress={() => void openWebLink(address)}>
                <FaviconImg domain={domain} />
                <Text style={styles.linkDomain} numberOfLines={1}>
                  {domain}
                </Text>
                <Ionicons name="chevron-forward" size={vw(3)} color="#ccc" />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: vh(1.5) },
  linksHead: { flexDirection: 'row', alignItems: 'center' },
  linksTitle: { fontSize: vw(2.6), color: '#bbb', marginRight: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 6 },
  linkDomain: { flex: 1, fontSize: vw(2.5), color: '#bbb' },
});
