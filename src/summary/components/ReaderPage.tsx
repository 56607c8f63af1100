// One vertical page of the summary reader's pager, with the scroll behaviour every
// page shares and the AI note at its foot.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { scrollReleaseProps } from '@/platform/scrollRelease';
import type { PageScrollHandlers } from '../hooks/usePageScroll';

/**
 * Wraps its children in a ScrollView and reports the drag, the scroll, the release and two heights
 * to the handlers it was given; it keeps no scroll state itself. The handlers' type is exported
 * again here, which is where IntroPage takes it from.
 */
export type { PageScrollHandlers };

export const AI_NOTE = '内容由AI生成，持续优化中';

export interface ReaderPageProps extends PageScrollHandlers {
  page: number;
  scrollRef?: Ref<ScrollView>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The props not named here gather in h, the scroll handlers. The visible height and the content
 * height are reported separately, and the content one is reported again when the children grow,
 * for instance as a list unfolds. page only forms the testID.
 */
export default function ReaderPage({ page, scrollRef, contentStyle, children, ...h }: ReaderPageProps) {
  return (
    <ScrollView
      ref={scrollRef}
      bounces
      overScrollMode="always"
      alwaysBounceVertical
      showsVerticalScrollIndicator
      scrollEventThrottle={16}
      onScrollBeginDrag={h.onDragBegin}
      onScroll={h.onScroll}
      {...scrollReleaseProps(h.onRelease)}
      onLayout={(e) => h.onLayoutHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, height) => h.onContentHeight(height)}
      contentContainerStyle={contentStyle}
      testID={`reader-page-${page}`}
    >
      {children}
    </ScrollView>
  );
}

export function AiNote() {
  return <Text style={styles.aiNote}>{AI_NOTE}</Text>;
}

const styles = StyleSheet.create({
  aiNote: { textAlign: 'center', color: COLORS.GRAY.SECONDARY, fontSize: S.font.XS, marginTop: S.space.MD },
});
