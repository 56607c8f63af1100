// One renderer for both legal documents; the pages differ only by `LegalPageOptions`.
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import type { DocumentSection, DocumentSubsection, DocumentTable, LegalDocument } from '../legal/types';
import { hasLink, isCommentParagraph, isLinkCell, splitLinks, tableCellValue } from '../rules/legalText';

/**
 * Whatever differs between pages is passed in here, so the renderer needs no test for which
 * document it shows.
 */
export interface LegalPageOptions {
  /** Table header text → row field name. */
  keyMap: Readonly<Record<string, string>>;
  /** Hide content paragraphs that begin with "//". */
  hideCommentParagraphs: boolean;
  /**
   * The link size serves both links inside paragraphs and link cells in tables. Line heights stay
   * fixed in the styles, 24 for paragraphs and 18 for cells, so much larger sizes would crowd or
   * clip the text.
   */
  fonts: { meta: number; paragraph: number; nestedTitle: number; cell: number; link: number };
}

/**
 * The document brings the text and its structure; the options only affect how it is drawn.
 */
export interface LegalDocumentViewProps {
  document: LegalDocument;
  options: LegalPageOptions;
}

/**
 * The empty catch keeps a rejected open from becoming an unhandled promise rejection; the reader
 * then simply stays on the page.
 */
function open(url: string) {
  void Linking.openURL(url).catch(() => undefined);
}

/**
 * The helpers below are closures over the options and build on one another: a section calls
 * content and renderSubsection, which in turn calls content, itself and renderTable. Paragraph
 * text ends up in the one paragraph helper, so link handling is the same at every depth.
 */
export default function LegalDocumentView({ document: doc, options }: LegalDocumentViewProps) {
  const { fonts } = options;
  // The size is layered over the shared style once here, and every paragraph of this render reuses
  // the result.
  const paragraphStyle = [styles.paragraph, { fontSize: fonts.paragraph }];
  const linkStyle = [styles.link, { fontSize: fonts.link }];

  // Text with links is split into pieces drawn inside one outer Text, so links wrap inline with
  // the words around them and the paragraph remains one selectable block. Text without links skips
  // the splitting. Index keys suffice because the pieces keep their order.
  const paragraph = (text: string, key: string) =>
    hasLink(text) ? (
      <Text key={key} style={paragraphStyle} selectable>
        {splitLinks(text).map((p, i) =>
          p.kind === 'link' ? (
            <Text key={i} style={linkStyle} onPress={() => open(p.text)} accessibilityRole="link">
              {p.text}
            </Text>
          ) : (
            p.text
          ),
        )}
      </Text>
    ) : (
      <Text key={key} style={paragraphStyle} selectable>
        {text}
      </Text>
    );

  // A missing list draws nothing. Filtering comes before numbering, so with hiding on, the list
  // "a", "// b", "c" yields two paragraphs with the suffixes p0 and p1. The intro calls paragraph
  // directly and does not pass through this filter.
  const content = (list: string[] | undefined, key: string) =>
    (list ?? [])
      .filter((t) => !(options.hideCommentParagraphs && isCommentParagraph(t)))
      .map((t, i) => paragraph(t, `${key}-p${i}`));

  // Header texts are the keys of the columns, so they must be distinct within a table; rows go by
  // index. Cells after the first carry a left rule, so three columns get two dividing lines and
  // none at the outer edge.
  const renderTable = (table: DocumentTable, key: string) => (
    <View key={key} style={styles.table}>
      <View style={[styles.tableRow, styles.tableHead]}>
        {table.headers.map((h, i) => (
          <View key={h} style={[styles.cell, i > 0 && styles.cellRule]}>
            <Text style={styles.headText} numberOfLines={2} selectable>
              {h}
            </Text>
          </View>
        ))}
      </View>
      {table.rows.map((row, r) => (
        <View key={r} style={styles.tableRow}>
          {table.headers.map((h, i) => {
            // Cells are produced by walking the headers, not the row's own fields, so each row has
            // as many cells as the head and in the same order. The lookup gets the header text,
            // its position and the page's keyMap to find the value.
            const value = tableCellValue(row, h, i, options.keyMap);
            // Link detection here is for the cell as a whole: the entire value becomes the link
            // text and the address opened. Such cells are cut after two lines, others after three.
            return (
              <View key={h} style={[styles.cell, i > 0 && styles.cellRule]}>
                {isLinkCell(value) ? (
                  <Text
                    style={[styles.link, { fontSize: fonts.link, lineHeight: 18 }]}
                    numberOfLines={2}
                    onPress={() => open(value)}
                    accessibilityRole="link"
                    selectable
                  >
                    {value}
                  </Text>
                ) : (
                  <Text style={[styles.cellText, { fontSize: fonts.cell }]} numberOfLines={3} selectable>
                    {value}
                  </Text>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );

  // Calls itself for nested items with level + 1 and stops where there are none. Level 0 has no
  // indent; deeper levels use the nested style, and since each is drawn inside its parent the
  // margins add up, so level 2 sits two steps in. Within a block the order is content, items,
  // table, notes. Ids serve as keys and as the stem of the paragraph keys.
  const renderSubsection = (sub: DocumentSubsection, level: number): React.ReactNode => (
    <View key={sub.id} style={level > 0 ? styles.nested : styles.subsection} testID={`legal-sub-${sub.id}`}>
      <Text
        style={level > 0 ? [styles.nestedTitle, { fontSize: fonts.nestedTitle }] : styles.subTitle}
        selectable
      >
        {sub.title}
      </Text>
      {content(sub.content, sub.id)}
      {(sub.items ?? []).map((item) => renderSubsection(item, level + 1))}
      {sub.table ? renderTable(sub.table, `${sub.id}-table`) : null}
      {(sub.note ?? []).map((n, i) => (
        <Text key={`${sub.id}-n${i}`} style={styles.note} selectable>
          {n}
        </Text>
      ))}
    </View>
  );

  // Subsections start at level 0 here, which gives them the larger title and no indent; only their
  // items count as nested.
  const renderSection = (section: DocumentSection) => (
    <View key={section.id} style={styles.section}>
      <Text style={styles.sectionTitle} selectable>
        {section.title}
      </Text>
      {content(section.content, section.id)}
      {(section.subsections ?? []).map((sub) => renderSubsection(sub, 0))}
    </View>
  );

  // One style for all the version and date lines, so they stay the same size.
  const meta = [styles.meta, { fontSize: fonts.meta }];
  // The effective date and the intro are optional and leave out their whole element when absent,
  // so no bare label appears. Sections are drawn eagerly in a ScrollView, not as a virtualised
  // list, so the whole document is mounted at once.
  return (
    <View style={styles.root}>
      <SimpleHeader title={doc.title} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.metaBox}>
          <Text style={meta} selectable>{`最后更新：${doc.lastUpdated}`}</Text>
          {doc.effectiveDate ? <Text style={meta} selectable>{`生效日期：${doc.effectiveDate}`}</Text> : null}
          <Text style={meta} selectable>{`版本：${doc.version}`}</Text>
        </View>
        {doc.intro ? <View style={styles.intro}>{doc.intro.map((t, i) => paragraph(t, `intro-${i}`))}</View> : null}
        {doc.sections.map(renderSection)}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Styles whose size comes from the page options, such as paragraph, link, cellText and
 * nestedTitle, set no fontSize here. The table hides its overflow so that the head's grey fill
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  body: { paddingHorizontal: S.space.LG, paddingTop: S.space.MD },
  metaBox: {
    borderLeftWidth: 4,
    borderLeftColor: COLORS.TEXT_PRIMARY,
    backgroundColor: COLORS.GRAY.CARD,
    paddingVertical: S.space.SM,
    paddingHorizontal: S.space.MD,
    marginBottom: S.space.LG,
  },
  meta: { lineHeight: 20, color: COLORS.TEXT_SECONDARY },
  intro: { marginBottom: S.space.MD },
  paragraph: { lineHeight: 24, color: COLORS.TEXT_PRIMARY, marginBottom: S.space.SM },
  link: { color: COLORS.TEXT_PRIMARY, textDecorationLine: 'underline' },
  section: { marginTop: S.space.LG },
  sectionTitle: { fontSize: S.font.XXXL, fontWeight: '700', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.MD },
  subsection: { marginTop: S.space.SM },
  subTitle: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.SM },
  nested: { marginLeft: S.space.MD, marginTop: S.space.XS },
  nestedTitle: { fontWeight: '500', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.XS },
  note: { fontSize: S.font.MD, lineHeight: 20, fontStyle: 'italic', color: COLORS.GRAY.SECONDARY, marginBottom: S.space.XS },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY.BORDER,
    borderRadius: S.radius.MD,
    overflow: 'hidden',
    marginVertical: S.space.SM,
  },
  tableRow: { flexDirection: 'row' },
  tableHead: { backgroundColor: COLORS.GRAY.CARD },
  cell: { flex: 1, padding: S.space.XS },
  cellRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: COLORS.GRAY.BORDER },
  headText: { fontSize: S.font.SM, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  cellText: { lineHeight: 18, color: COLORS.TEXT_PRIMARY },
  end: { height: 40 },
});
