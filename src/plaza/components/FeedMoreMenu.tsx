// The "…" popover of a summary card: "提交反馈" and "立即分享".
import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';

/**
 * The actions take no argument, so the caller must bind the row to them beforehand.
 */
export interface FeedMoreMenuProps {
  trigger: ReactNode;
  onFeedback: () => void;
  onShare: () => void;
}

const PANEL_WIDTH = 140;
/**
 * The position is worked out from these sizes before the panel is laid out, so they must agree
 * with the styles: two items of 48 make up the 96.
 */
const PANEL_HEIGHT = 96;
const GAP = 4;
const EDGE = 8;

/**
 * The trigger's box in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Below the trigger when it fits, else above; right-aligned to it and kept on screen. */
export function popoverPosition(anchor: Anchor, window: { width: number; height: number }): { top: number; left: number } {
  // With a trigger at y 700 and height 16 in a window 800 high, below is 720; 720 + 96 = 816
  // passes the limit of 792, so the panel goes above at 700 - 4 - 96 = 600.
  const below = anchor.y + anchor.height + GAP;
  const top = below + PANEL_HEIGHT <= window.height - EDGE ? below : Math.max(EDGE, anchor.y - GAP - PANEL_HEIGHT);
  // A trigger at x 20 and width 16 would give 36 - 140 = -104, which is raised to 8; the outer
  // limit keeps the right side on screen.
  const left = Math.min(Math.max(EDGE, anchor.x + anchor.width - PANEL_WIDTH), window.width - PANEL_WIDTH - EDGE);
  return { top, left };
}

export default function FeedMoreMenu({ trigger, onFeedback, onShare }: FeedMoreMenuProps) {
  // The ref sits on a View marked as not collapsable, since Android may otherwise remove a view
  // that only does layout, leaving nothing to measure.
  const anchorRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);

  // The panel stays invisible until the trigger has been measured.
  const open = () => {
    // Forgets the last position, because the trigger may have scrolled since and the panel would
    // show briefly at the old place.
    setPosition(null);
    setIsOpen(true);
    anchorRef.current?.measureInWindow?.((x, y, width, height) =>
      setPosition(popoverPosition({ x, y, width, height }, Dimensions.get('window'))),
    );
  };
  const close = () => setIsOpen(false);
  // Builds the press handler for an item. It closes first, so the menu is already told to hide
  // when the action opens something else.
  const choose = (action: () => void) => () => {
    close();
    action();
  };

  // The backdrop lies beneath the panel as a sibling, not around it, so a press on the panel does
  // not count as a press outside.
  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <TouchableOpacity onPress={open} hitSlop={8} accessibilityRole="button" accessibilityLabel="更多操作">
          {trigger}
        </TouchableOpacity>
      </View>
      <AppModal visible={isOpen} transparent animationType="none" statusBarTranslucent onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="关闭菜单" />
        {isOpen ? (
          <View style={[styles.panel, position ?? styles.unmeasured]}>
            <TouchableOpacity style={styles.item} onPress={choose(onFeedback)} accessibilityRole="button">
              <Text style={styles.itemText}>提交反馈</Text>
            </TouchableOpacity>
            <View style={styles.separator} />
            <TouchableOpacity style={styles.item} onPress={choose(onShare)} accessibilityRole="button">
              <Text style={styles.itemText}>立即分享</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </AppModal>
    </>
  );
}

/**
 * The unmeasured style hides the panel by opacity, so it is mounted already and just moves into
 * place when the position arrives.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    minWidth: PANEL_WIDTH,
    borderRadius: S.radius.LG,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY.BORDER,
    backgroundColor: COLORS.BG_PRIMARY,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
  item: { height: PANEL_HEIGHT / 2, justifyContent: 'center', paddingHorizontal: S.space.LG },
  itemText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  unmeasured: { opacity: 0, top: 0, left: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
});
