/*
 * Lists an article's reposts a few at a time, with a line below that reveals the next step. The
 * count of visible cards is the only state, and it both cuts the list and sets the number still
 * announced as hidden.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../theme/readerTokens';
import type { Repost } from '../types';
import RepostCard from './RepostCard';

export interface RepostSectionProps {
  reposts: Repost[];
  /** Every associated post of the article, chained ones included. */
  total: number;
  initialCount?: number;
  step?: number;
  defaultTranslation?: boolean;
}

export default function RepostSection({ reposts, total, initialCount = 2, step = 3, defaultTranslation = false }: RepostSectionProps) {
  // The initial count is read only at mount; a later change of the prop has no effect on a list
  // already showing.
  const [shown, setShown] = useState(initialCount);
  // Counted against total, not against the cards. With 4 reposts, a total of 6 and 2 shown, the
  // line announces 4 more; a step of 3 is then capped at 4 cards, and the line disappears although
  // 2 chained posts remain in the count.
  const remaining = Math.max(0, total - shown);
  return (
    <View testID="repost-section">
      {reposts.slice(0, shown).map((r, i) => (
        // Keyed by the shown count so each step starts the cards afresh.
        <RepostCard key={`${shown}-${i}`} r={r} defaultTranslation={defaultTranslation} />
      ))}
      {shown < reposts.length && remaining > 0 && (
        <Text
          style={styles.more}
          accessibilityRole="button"
          onPress={() => setShown((n) => Math.min(n + step, reposts.length))}
        >
          还有 {remaining} 条相关转发，点击展开
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { textAlign: 'center', fontSize: 13, color: COLOR.red, paddingVertical: 10 },
});
