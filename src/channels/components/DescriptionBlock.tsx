// The hero's description: two lines with "更多" over the end of the second line,
// the whole text with "收起" when expanded.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { S } from '@/core/theme/tokens';

/**
 * The host holds the expanded flag; the block keeps only what it measures, and asks for a change
 * through onExpand and onCollapse.
 */
export interface DescriptionBlockProps {
  text: string;
  expanded: boolean;
  onExpand: () => void;
  onCollapse: () => void;
  textColor: string;
  descriptionColor: string;
  /**
   * Painted behind the expand label so the text under it does not show through; it has to equal
   * the hero's background.
   */
  dominant: string;
}

/**
 * Shared by the text and the toggle labels, so the expand label lines up with the second line it
 * sits on.
 */
const LINE_HEIGHT = 20;

export default function DescriptionBlock({ text, expanded, onExpand, onCollapse, textColor, descriptionColor, dominant }: DescriptionBlockProps) {
  // Stays false until the hidden copy is laid out, so no toggle flashes up on short text.
  const [overflows, setOverflows] = useState(false);
  const [secondLineEnd, setSecondLineEnd] = useState<number | undefined>(undefined);

  // Counts lines on the hidden copy because the visible one is cut at two and could never report
  // more. Five lines give true; exactly two give false.
  const measureWhole = (e: NativeSyntheticEvent<TextLayoutEventData>) => setOverflows(e.nativeEvent.lines.length > 2);
  // Finds where the visible second line stops. With x 0 and width 300 the end is 300, so the
  // button goes to left 294 and its 6 points of padding put the label at 300. One-line text has no
  // second entry and leaves the old value, which is harmless because overflows is then false.
  const measureShown = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    const second = e.nativeEvent.lines[1];
    if (second) setSecondLineEnd(second.x + second.width);
  };

  const textStyle = [styles.text, { color: descriptionColor }];
  return (
    <View style={styles.root}>
      {/* Hidden full copy: tells whether the text needs more than two lines. */}
      <Text style={[styles.text, styles.hidden]} onTextLayout={measureWhole} aria-hidden>
        {text}
      </Text>
      {expanded ? (
        <Pressable onPress={overflows ? onCollapse : undefined} disabled={!overflows}>
          <Text style={textStyle}>{text}</Text>
          {overflows ? <Text style={[styles.toggle, { color: textColor }]}>收起</Text> : null}
        </Pressable>
      ) : (
        <View>
          <Text style={textStyle} numberOfLines={2} ellipsizeMode="clip" onTextLayout={measureShown}>
            {text}
          </Text>
          {overflows && secondLineEnd !== undefined ? (
            <Pressable
              onPress={onExpand}
              style={[styles.more, { left: Math.max(0, secondLineEnd - 6), backgroundColor: dominant }]}
              hitSlop={8}
              accessibilityRole="button"
            >
              <Text style={[styles.toggle, { color: textColor }]}>更多</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The hidden copy repeats the root's side padding as left and right, since absolute children
 * ignore padding. Without it the copy would wrap at another width and miscount the lines.
 */
const styles = StyleSheet.create({
  root: { marginTop: S.space.LG, paddingHorizontal: S.space.LG },
  text: { fontSize: S.font.MD, lineHeight: LINE_HEIGHT },
  hidden: { position: 'absolute', left: S.space.LG, right: S.space.LG, opacity: 0, color: 'transparent' },
  toggle: { fontSize: S.font.MD, lineHeight: LINE_HEIGHT, fontWeight: '600' },
  more: { position: 'absolute', bottom: 0, paddingLeft: 6 },
});
