// A legal document under a sub-page header whose back button returns to the opener.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';

/**
 * The heading doubles as the React key of its section, so headings must be distinct within one
 * document.
 */
export interface LegalSection {
  heading: string;
  /**
   * Each paragraph's own text is its key, so the same text must not occur twice under one heading.
   */
  paragraphs: string[];
}

export interface LegalDocumentProps {
  title: string;
  updated: string;
  intro: string;
  sections: LegalSection[];
}

/**
 * Holds no state and draws in a fixed order: date line, intro, then sections as given in the
 * array. The header sits outside the ScrollView and stays put while the text scrolls.
 */
export default function LegalDocument({ title, updated, intro, sections }: LegalDocumentProps) {
  return (
    <View style={styles.root}>
      <SimpleHeader title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.updated}>{updated}</Text>
        <Text style={styles.paragraph}>{intro}</Text>
        {sections.map((s) => (
          <View key={s.heading} style={styles.section}>
            <Text style={styles.heading}>{s.heading}</Text>
            {s.paragraphs.map((p) => (
              <Text key={p} style={styles.paragraph}>
                {p}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Line height follows the font size at 1.7 times, so a size of 10 would give lines of 17.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  body: { padding: S.space.LG, paddingBottom: S.space.XXXL },
  updated: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.MD },
  section: { marginTop: S.space.LG },
  heading: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.SM },
  paragraph: { fontSize: S.font.MD, lineHeight: S.font.MD * 1.7, color: COLORS.TEXT_PRIMARY, marginBottom: S.space.SM },
});
