// The "目录" sheet over article pages: a short contents list above the bottom bar,
// closed by a tap outside, its cross, a row, or a downward drag.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import { PanRoot, VerticalPanArea, type VerticalPanHandlers } from '@/platform/PanGesture';
import { COLORS, S } from '@/core/theme/tokens';
import type { ArticleData } from '@/model/article/articleRecords';
import { articleNumber } from '../rules/articleBody';
import { formatIndex } from '../rules/readerSettings';
import { selectTocEntries, shouldCloseSheet, tocSheetHeight, untitledLabel } from '../rules/tableOfContents';
import FlameMark from './FlameMark';
import { vh, WINDOW_HEIGHT } from './windowSize';

/**
 * The host owns `visible`: the sheet asks to be closed through `onClose` and stays up until the
 * host answers with false. `currentSection` and the index given to `onItemPress` are places in
 * `articleData.content`, not places in the drawn list.
 */
export interface SimpleTableOfContentsProps {
  visible: boolean;
  articleData: ArticleData | null | undefined;
  currentSection: number;
  onClose: () => void;
  onItemPress: (index: number) => void;
  bottomNavigationBar?: ReactNode;
}

/**
 * Background and digits change colour together: the active badge is filled with the colour the
 * idle digits have, so without the switch to white its number would vanish.
 */
export function NumberBadge({ number, active }: { number: number; active: boolean }) {
  return (
    <View style={[styles.badge, active ? styles.badgeActive : null]}>
      <Text style={[styles.badgeText, active ? styles.badgeTextActive : null]}>{formatIndex(String(number))}</Text>
    </View>
  );
}

/**
 * The sheet's position is the sum of two animated values. `sheet` is its own offset, 0 at rest and
 * `hidden` when out of view, moved by springs; `drag` is what the finger adds meanwhile and is
 * folded into `sheet` when the drag ends. `dim`, from 0 to 1, drives the opacity of both the
 * backdrop and the bottom bar.
 */
export default function SimpleTableOfContents({
  visible,
  articleData,
  currentSection,
  onClose,
  onItemPress,
  bottomNavigationBar,
}: SimpleTableOfContentsProps) {
  const insets = useSafeAreaInsets();
  // Content that is missing or no array counts as an empty list, because the hooks below also run
  // on renders that end in null. The memo keeps that empty array the same object until
  // `articleData` changes.
  const items = useMemo(() => (Array.isArray(articleData?.content) ? articleData!.content! : []), [articleData]);
  const entries = useMemo(() => selectTocEntries(items), [items]);
  const height = tocSheetHeight(entries.length, WINDOW_HEIGHT);
  const bottomOffset = insets.bottom + vh(8);
  // Own height plus the gap beneath, which brings the top edge exactly to the bottom of the
  // screen: a sheet 400 high resting 80 above the bottom must move down 480.
  const hidden = height + bottomOffset;

  const [sheet] = useState(() => new Animated.Value(hidden));
  const [drag] = useState(() => new Animated.Value(0));
  const [dim] = useState(() => new Animated.Value(0));
  const dragStart = useRef(0);
  // Plain copy of the current `sheet` value, kept by the listener below, since an Animated.Value
  // has no public way to be read synchronously.
  const sheetNow = useRef(hidden);

  useEffect(() => {
    const id = sheet.addListener(({ value }) => {
      sheetNow.current = value;
    });
    return () => sheet.removeListener(id);
  }, [sheet]);

  // Also runs when `hidden` changes while open, for instance when the row count alters the height.
  // The sheet then slides in afresh, while `dim` goes on from its present value, so the backdrop
  // does not blink.
  useEffect(() => {
    // Puts the values back for the next opening. The system's close request skips the closing
    // animation and would otherwise leave the sheet at 0 and the backdrop dark.
    if (!visible) {
      sheet.setValue(hidden);
      dim.setValue(0);
      drag.setValue(0);
      return undefined;
    }
    sheet.setValue(hidden);
    drag.setValue(0);
    const open = Animated.parallel([
      Animated.spring(sheet, { toValue: 0, damping: 25, stiffness: 300, mass: 0.8, useNativeDriver: false }),
      Animated.timing(dim, { toValue: 1, duration: 250, easing: Easing.out(Easing.ease), useNativeDriver: false }),
    ]);
    open.start();
    return () => open.stop();
  }, [visible, hidden, sheet, dim, drag]);

  // `onClose` waits for both animations, because `visible` turning false removes the modal at once
  // and would cut the slide short. The spring starts from where `sheet` stands, so a half-dragged
  // sheet goes on from there.
  const animateClosed = useCallback(() => {
    Animated.parallel([
      Animated.spring(sheet, { toValue: hidden, damping: 20, stiffness: 300, useNativeDriver: false }),
      Animated.timing(dim, { toValue: 0, duration: 200, easing: Easing.in(Easing.ease), useNativeDriver: false }),
    ]).start(() => onClose());
  }, [dim, hidden, onClose, sheet]);

  const closeWithAnimation = useCallback(() => {
    drag.setValue(0);
    animateClosed();
  }, [animateClosed, drag]);

  // Hands the drag over to `sheet` without a jump: a resting sheet pulled down 120 goes from
  // `sheet` 0 and `drag` 120 to `sheet` 120 and `drag` 0, the same sum. From there it springs to
  // `hidden` or back to 0. An upward pull of 40 from rest is held at 0.
  const handlePanStateChange = useCallback(
    (translationY: number, velocityY: number) => {
      const close = shouldCloseSheet(translationY, velocityY, WINDOW_HEIGHT);
      sheet.setValue(Math.max(0, dragStart.current + translationY));
      drag.setValue(0);
      if (close) animateClosed();
      else Animated.spring(sheet, { toValue: 0, damping: 20, stiffness: 300, useNativeDriver: false }).start();
    },
    [animateClosed, drag, sheet],
  );

  const pan = useMemo<VerticalPanHandlers>(
    () => ({
      onStart: () => {
        // The drag may begin while the sheet is still sliding in, so its start is the offset at
        // that moment rather than a plain 0.
        dragStart.current = sheetNow.current;
      },
      onUpdate: (translationY) => drag.setValue(Math.max(0, translationY)),
      onEnd: handlePanStateChange,
    }),
    [drag, handlePanStateChange],
  );

  // Stands after the hooks, whose order must be the same on each render. An empty array passes
  // this check; a missing or other value draws nothing.
  if (!visible || !Array.isArray(articleData?.content)) return null;

  return (
    <AppModal visible transparent statusBarTranslucent onRequestClose={onClose}>
      <StatusBar translucent backgroundColor="transparent" />
      <PanRoot style={styles.root}>
        <Animated.View style={[styles.dim, { opacity: dim }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeWithAnimation} accessibilityLabel="关闭目录" />
        </Animated.View>
        <VerticalPanArea handlers={pan} activeOffsetY={[-10, 10]}>
          <Animated.View
            testID="toc-sheet"
            style={[
              styles.sheet,
              { height, bottom: bottomOffset, transform: [{ translateY: Animated.add(sheet, drag) }] },
            ]}
          >
            <View style={styles.header}>
              <Text style={styles.title}>目录</Text>
              <Pressable onPress={closeWithAnimation} accessibilityLabel="关闭" hitSlop={10}>
                <Ionicons name="close" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
              </Pressable>
            </View>
            <ScrollView showsVerticalScrollIndicator={false}>
              {entries.map(({ item, index }) => {
                // `index` is the place in the full article list, so it compares directly with
                // `currentSection`. It is also part of the key, which therefore stays unique when
                // ids are missing or repeated.
                const active = index === currentSection;
                return (
                  <Pressable
                    key={`${String(item.id ?? '')}_${index}`}
                    style={[styles.row, active ? styles.rowActive : null]}
                    onPress={() => {
                      // The host hears of the choice before the slide starts and can move to the
                      // article behind the closing sheet; `onClose` follows when the slide is
                      // over.
                      onItemPress(index);
                      closeWithAnimation();
                    }}
                    testID={`toc-row-${index}`}
                  >
                    <View style={styles.mark}>
                      {item.isRelated ? (
                        <View testID={active ? 'toc-flame-active' : 'toc-flame'}>
                          <FlameMark color={active ? '#FF3C11' : '#FF6B6B'} />
                        </View>
                      ) : (
                        <NumberBadge number={articleNumber(items, index)} active={active} />
                      )}
                    </View>
                    <Text style={[styles.rowTitle, active ? styles.rowTitleActive : null]} numberOfLines={1} ellipsizeMode="tail">
                      {item.title || untitledLabel(index)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Animated.View>
        </VerticalPanArea>
        {bottomNavigationBar ? <Animated.View style={[styles.bar, { opacity: dim }]}>{bottomNavigationBar}</Animated.View> : null}
      </PanRoot>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.MD,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
  },
  title: { fontSize: S.font.XXL, fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: S.space.LG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
  },
  rowActive: { backgroundColor: 'rgba(0,122,255,0.06)', borderRadius: 8 },
  mark: { width: S.size.iconMD + S.space.MD, alignItems: 'flex-start' },
  rowTitle: { flex: 1, color: '#666', fontSize: S.font.MD },
  rowTitleActive: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  badge: {
    width: S.size.iconMD,
    height: S.size.iconMD,
    borderRadius: S.radius.LG,
    backgroundColor: 'rgba(0,122,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: COLORS.TEXT_PRIMARY },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
  badgeTextActive: { color: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
