/*
 * Shows rich text cut to a few lines with a link to unfold it, or whole when an estimate says it
 * is short enough.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cleanRichText } from '../rules/richTextTokens';
import { COLOR } from '../theme/readerTokens';
import RichText from './RichText';

export interface ClampTextProps {
  text: string;
  lines?: number;
  small?: boolean;
}

// A rough line holds about 35 characters at these sizes.
const CHARS_PER_LINE = 35;

/**
 * Measures the cleaned text, so markup that cleaning removes does not count. With 3 lines the
 * limit is 105 characters: 105 is shown whole, 106 is cut.
 */
export function isClampTooLong(text: string, lines: number): boolean {
  return cleanRichText(text).length > lines * CHARS_PER_LINE;
}

export default function ClampText({ text, lines = 3, small = false }: ClampTextProps) {
  // Goes one way only: once unfolded, the text stays so until the component unmounts.
  const [expanded, setExpanded] = useState(false);
  const style = small ? styles.small : styles.regular;
  if (!isClampTooLong(text, lines) || expanded) return <RichText text={text} style={style} />;
  return (
    <View>
      <RichText text={text} style={style} numberOfLines={lines} />
      <Text style={styles.more} onPress={() => setExpanded(true)} accessibilityRole="button">
        展开全文
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  regular: { fontSize: 14, lineHeight: 23.1, color: COLOR.ink2 },
  small: { fontSize: 13, lineHeight: 20.8, color: COLOR.ink2 },
  more: { marginTop: 4, fontSize: 13, color: COLOR.red },
});
