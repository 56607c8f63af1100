// Styled text blocks of the summary reader's small Markdown dialect: bold spans,
// [text](address) links, bare addresses and, in the intro, "# " and "> " lines.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { openWebLink } from '@/core/links/openWebLink';
import { COLORS, S } from '@/core/theme/tokens';
import { processContent, processMarkdown } from '@/model/article/textProcessors';
import { generateTextStyle, processParagraphStyle, processSpecialContentStyle } from '@/reader';
import { contentPieces, linksAsAddresses, repostLines, type TextPiece } from '../rules/textPieces';

/**
 * Shared by both bold styles below and exported so that tests can compare against it.
 */
export const BOLD_COLOR = '#A60100';

/**
 * Starts the opening and returns at once; void marks the promise as deliberately not awaited, so
 * callers learn nothing about the outcome.
 */
export function handleLinkPress(address: string): void {
  void openWebLink(address);
}

/**
 * Turns one parsed piece into a node. The key is the piece's position in its line, which is enough
 * because the pieces are derived anew from the text on each render and hold no state.
 */
function renderPiece(piece: TextPiece, key: number): ReactNode {
  switch (piece.type) {
    case 'bold':
      return (
        <Text key={key} style={styles.bold}>
          {piece.text}
        </Text>
      );
    case 'link':
    case 'url':
      return (
        <Text key={key} style={styles.link} onPress={() => handleLinkPress(piece.url)} accessibilityRole="link">
          {piece.text}
        </Text>
      );
    default:
      // Plain text goes into a Fragment, not a Text, so it takes the style of the surrounding Text
      // without a nested one.
      return <Fragment key={key}>{piece.text}</Fragment>;
  }
}

/**
 * Builds one Text out of all lines, so line breaks are real characters inside it and not separate
 * blocks. A null or undefined text is treated as empty and gives an empty Text.
 */
export function formatRepostContent(text: string, baseStyle?: TextStyle): ReactNode {
  const children: ReactNode[] = [];
  repostLines(text ?? '').forEach((line, i) => {
    // An entry with null pieces stands for a bare line break; the others say through newlineBefore
    // whether they begin on a new line.
    if (line.pieces === null) {
      children.push(<Fragment key={`n${i}`}>{'\n'}</Fragment>);
      return;
    }
    children.push(
      <Fragment key={`l${i}`}>
        {line.newlineBefore ? '\n' : null}
        {line.pieces.map(renderPiece)}
      </Fragment>,
    );
  });
  return <Text style={[baseStyle, styles.wrap]}>{children}</Text>;
}

/**
 * The second parameter is not read; it holds its place so that the flag and the style stay third
 * and fourth for callers.
 */
export function formatContent(
  text: string,
  _ignored?: unknown,
  linksAsAddressesFlag = false,
  baseStyle: TextStyle = {},
): ReactNode {
  let cleaned = processContent(text);
  // Runs on the cleaned text and before the split into pieces, since contentPieces has to see the
  // addresses in their final form.
  if (linksAsAddressesFlag) cleaned = linksAsAddresses(cleaned);
  // baseStyle is given twice: generateTextStyle derives a style from it, and the raw one comes
  // last so that the caller's own values win.
  return <Text style={[generateTextStyle(baseStyle), baseStyle]}>{contentPieces(cleaned).map(renderPiece)}</Text>;
}

/**
 * Returns one block per non-empty line, while formatContent returns a single Text. Lines are
 * trimmed before they are classified, so an indented "> " still counts as a summary line.
 */
export function formatContentWithMarkdown(
  text: string,
  ignored?: unknown,
  linksAsAddressesFlag = false,
  baseStyle: TextStyle = {},
): ReactNode[] {
  let cleaned = processContent(text);
  if (linksAsAddressesFlag) cleaned = linksAsAddresses(cleaned);
  const lines = cleaned
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  // The index counts the lines left after filtering, so leading blank lines do not keep a summary
  // from being block 0.
  return lines.map((line, i) => {
    const special = processSpecialContentStyle(line, baseStyle);
    const paragraph = processParagraphStyle(special.style);
    // Titles, like the summaries below, insert their content directly without contentPieces, so
    // bold marks and links are not turned into styled pieces at this point.
    if (special.type === 'title') {
      return (
        <Text key={i} style={[paragraph, styles.title]}>
          {special.content}
        </Text>
      );
    }
    if (special.type === 'summary') {
      // Both lines of the box follow the reader's font size, with 16 as the fallback; the line
      // height falls back to 20 on its own, whatever the size is.
      const size = baseStyle.fontSize ?? 16;
      return (
        <View key={i} style={[styles.summaryBox, i === 0 ? styles.first : null]} testID="intro-summary-box">
          <Text style={[styles.summaryLabel, { fontSize: size }]}>📝 摘要</Text>
          <Text style={[styles.summaryText, { fontSize: size, lineHeight: baseStyle.lineHeight ?? 20 }]}>
            {special.content}
          </Text>
        </View>
      );
    }
    // An ordinary line goes through formatContent, which applies processContent, and with the flag
    // linksAsAddresses, a second time. Both therefore have to leave their own output unchanged.
    return (
      <View key={i} style={processParagraphStyle({})}>
        {formatContent(line, ignored, linksAsAddressesFlag, baseStyle)}
      </View>
    );
  });
}

export interface MarkdownRendererProps {
  content: string;
  textStyle?: TextStyle | TextStyle[];
}

/**
 * Styles bold spans and nothing else: links stay plain text that cannot be pressed. Other parts of
 * the parse are drawn by their content alone.
 */
export function MarkdownRenderer({ content, textStyle }: MarkdownRendererProps) {
  const parts = processMarkdown(content);
  // Without a bold part the original string is drawn, not the parsed pieces, so unclosed asterisks
  // as in "**没有闭合" stay as typed.
  if (!parts.some((p) => p.type === 'bold')) return <Text style={textStyle}>{content}</Text>;
  return (
    <Text style={textStyle}>
      {parts.map((p, i) =>
        p.type === 'bold' ? (
          <Text key={i} style={styles.markdownBold}>
            {p.content}
          </Text>
        ) : (
          <Fragment key={i}>{p.content}</Fragment>
        ),
      )}
    </Text>
  );
}

/**
 * Passes its props on unchanged, so both names always draw the same.
 */
export function TextRenderer(props: MarkdownRendererProps) {
  return <MarkdownRenderer {...props} />;
}

/**
 * The functions above read this constant only when called, after the module has loaded. In the
 * summary box, first must follow summaryBox in the style array, or its zero margin would lose to
 * the 16.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
  bold: { fontWeight: 'bold', color: BOLD_COLOR },
  markdownBold: { fontFamily: 'NotoSansSC_700Bold', color: BOLD_COLOR, includeFontPadding: false },
  link: { textDecorationLine: 'underline', color: COLORS.TEXT_PRIMARY },
  title: {
    backgroundColor: COLORS.GRAY.CARD,
    paddingVertical: S.space.SM,
    paddingHorizontal: S.space.MD,
    borderRadius: S.radius.MD,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.TEXT_PRIMARY,
  },
  summaryBox: {
    backgroundColor: '#FFF3CD',
    borderWidth: 1,
    borderColor: '#FFEAA7',
    borderRadius: S.radius.MD,
    padding: S.space.MD,
    marginTop: 16,
    marginBottom: 16,
  },
  first: { marginTop: 0 },
  summaryLabel: { fontWeight: 'bold', color: '#856404', marginBottom: 4 },
  summaryText: { color: '#856404', fontStyle: 'italic' },
});
