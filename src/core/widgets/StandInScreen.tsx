// Body shared by the screens whose full versions come later: a sub-page header,
// the route's parameters as text (values in JSON so a text id reads "123"), and
// whatever the screen adds below.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '../theme/tokens';
import { SimpleHeader } from './SimpleHeader';

export function describeParams(params: object | undefined): string[] {
  if (!params) return [];
  return Object.entries(params).map(([k, v]) => `${k}: ${JSON.stringify(v)}`);
}

export interface StandInScreenProps {
  title: string;
  /** false for tab screens, which have no way back. */
  header?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
}

export default function StandInScreen({ title, header = true, backgroundColor, children }: StandInScreenProps) {
  const route = useRoute();
  const lines = describeParams(route.params as object | undefined);
  return (
    <View style={[styles.root, backgroundColor ? { backgroundColor } : null]}>
      {header ? <SimpleHeader title={title} backgroundColor={backgroundColor} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {lines.map((line) => (
          <Text key={line} style={styles.param}>
            {line}
          </Text>
        ))}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  body: { padding: S.space.LG, gap: S.space.SM },
  param: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
