/*
 * Turns marked-up text into nested Text elements with bold, struck, italic, code and link styles.
 * The tokenizer splits the string into typed pieces, and each piece is drawn inside one outer Text
 * so that they flow as a single paragraph. Text without any markup skips this and is drawn as one
 * cleaned string.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openWebLink, toWebUrl, type WebLinkOptions } from '@/core/links/openWebLink';
import { cleanRichText, tokenizeRichText } from '../rules/richTextTokens';
import { COLOR, LINK_BLUE } from '../theme/readerTokens';

// Article links are written whole; a bare host is text, not a link.
const STRICT: WebLinkOptions = { requireScheme: true };

export interface RichTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

function RichText({ text, style, numberOfLines }: RichTextProps) {
  // The text is split again only when it changes, not when just the style or line limit does.
  const pieces = useMemo(() => tokenizeRichText(text), [text]);
  // Also true for an empty list of pieces, so text that yields no pieces takes this simple path.
  if (pieces.every((p) => p.type === 'plain')) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {cleanRichText(text)}
      </Text>
    );
  }
  // The line limit sits on the outer Text and therefore applies to the paragraph as a whole. On
  // the inner pieces it could not limit the joined lines.
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {pieces.map((p, i) => {
        switch (p.type) {
          case 'bold':
            return (
              <Text key={i} style={styles.bold}>
                {p.text}
              </Text>
            );
          case 'struck':
            return (
              <Text key={i} style={styles.struck}>
                {p.text}
              </Text>
            );
          case 'italic':
            return (
              <Text key={i} style={styles.italic}>
                {p.text}
              </Text>
            );
          case 'code':
            return (
              <Text key={i} style={styles.code}>
                {p.text}
              </Text>
            );
          // A link whose address does not pass the strict check gets no press handler. It keeps
          // its link look, but tapping it does nothing.
          case 'link':
            return (
              <Text
                key={i}
                style={styles.link}
                accessibilityRole="link"
                onPress={toWebUrl(p.url, STRICT) !== null ? () => void openWebLink(p.url, STRICT) : undefined}
              >
                {p.text}
              </Text>
            );
          default:
            return <Text key={i}>{p.text}</Text>;
        }
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700', backgroundColor: 'rgba(250,204,21,0.35)' },
  struck: { textDecorationLine: 'line-through', color: COLOR.ink3 },
  italic: { fontStyle: 'italic', color: COLOR.ink2 },
  code: {
    fontFamily: 'monospace',
    fontSize: 13,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});

export default memo(RichText);
