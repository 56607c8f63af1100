// The reader's top bar: back, the title with its day pill, share and the more menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import type { ArticleData } from '@/model/article/articleRecords';
import FontSizeIcon from '@/assets/icons/FontSizeIcon';
import { splitTitleDay } from '../rules/headerTitle';
import DevelopmentNotice from './DevelopmentNotice';
import { vh, vw, WINDOW_WIDTH } from './windowSize';

/**
 * Draws the reader's fixed top bar and a small drop-down menu that hangs from its last button.
 * Pressing that button measures where it is on screen and toggles the menu, whose position is
 * derived from the measurement or from a fallback until one exists. Choosing the menu entry closes
 * the menu first and calls the parent a moment later. Navigation stays with the parent, while
 * sharing only opens a notice held here.
 */
export const HEADER_BAR_SHARE = 0.055;
/**
 * Gap between closing the menu and asking for the settings, so the menu's closing and the panel's
 * opening do not begin in the same update.
 */
const MENU_DELAY_MS = 100;

export interface ContentHeaderProps {
  articleData?: ArticleData | null;
  insets: EdgeInsets;
  onGoBack: () => void;
  /**
   * Optional: without it the menu entry just closes the menu.
   */
  onShowFontSettings?: () => void;
  onNavigateToChannel: () => void;
}

/**
 * The menu button's rectangle in window coordinates, as measureInWindow reports it.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export default function ContentHeader({ articleData, insets, onGoBack, onShowFontSettings, onNavigateToChannel }: ContentHeaderProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays null until the first usable measurement, and is then kept between openings.
  const [frame, setFrame] = useState<Frame | null>(null);
  const [notice, setNotice] = useState(false);
  const moreRef = useRef<View>(null);
  // Anything but a string, including an article that has not loaded, becomes an empty title, so
  // splitTitleDay receives text in every case.
  const { title, day } = splitTitleDay(typeof articleData?.title === 'string' ? articleData.title : '');

  const toggleMenu = () => {
    // The callback comes after the toggle below has been requested, so a first opening may be
    // drawn at the fallback place and then shift. A width of 0 is ignored, which keeps the
    // previous rectangle instead of moving the menu to a corner.
    moreRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setFrame({ x, y, width, height });
    });
    // The updater form works from the latest state, so quick repeated presses each flip it.
    setMenuOpen((v) => !v);
  };

  const openSettings = () => {
    setMenuOpen(false);
    setTimeout(() => onShowFontSettings?.(), MENU_DELAY_MS);
  };

  // The menu's top lies vw(2) above the button's lower edge, so the two overlap slightly. A button
  // at y 40 with height 32 ends at 72; if vw(2) is 8, the menu starts at 64.
  const menuTop = frame ? frame.y + frame.height - vw(2) : insets.top + vh(5.55) - vw(2);
  // Distance from the window's right edge to the button's, which lines up their right sides: in a
  // window 400 wide, a button at x 340 with width 32 gives 28.
  const menuRight = frame ? WINDOW_WIDTH - frame.x - frame.width : vw(5);

  // The height adds the top inset to the bar's share, and the same inset is used as padding, so
  // the controls sit below the status area. The wrapper around the menu button is non-collapsable
  // because it is the view being measured. Inside the modal, the full-size Pressable closes the
  // menu, and the menu box swallows presses that miss its row.
  return (
    <LinearGradient
      colors={['#EF4840', '#F86E1C']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + vh(HEADER_BAR_SHARE * 100) }]}
    >
      <Pressable onPress={onGoBack} style={styles.back} accessibilityLabel="返回" hitSlop={8}>
        <Ionicons name="chevron-back" size={vw(6)} color="#FFFFFF" />
      </Pressable>
      <Pressable
        onPress={onNavigateToChannel}
        style={({ pressed }) => [styles.titleBox, pressed ? styles.pressed : null]}
        accessibilityRole="button"
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {day ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{day}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable style={styles.round} onPress={() => setNotice(true)} accessibilityLabel="分享">
        <Ionicons name="share-social-outline" size={vw(4.5)} color="#FFFFFF" />
      </Pressable>
      <View ref={moreRef} collapsable={false}>
        <Pressable
          style={[styles.round, menuOpen ? styles.roundActive : null]}
          onPress={toggleMenu}
          accessibilityLabel="更多"
        >
          <Ionicons name="ellipsis-vertical" size={vw(4.5)} color="#FFFFFF" />
        </Pressable>
      </View>

      <AppModal visible={menuOpen} transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} accessibilityLabel="关闭菜单">
          <Pressable style={[styles.menu, { top: menuTop, right: menuRight }]} onPress={() => undefined}>
            <Pressable style={styles.menuRow} onPress={openSettings}>
              <FontSizeIcon size={vw(5)} color="#333" />
              <Text style={styles.menuText}>阅读设置</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </AppModal>
      <DevelopmentNotice visible={notice} onClose={() => setNotice(false)} />
    </LinearGradient>
  );
}

/**
 * The bar is absolutely positioned and takes no space in the layout, so the content under it has
 * to leave room for its height. Only the title text may shrink, which lets a long title be cut
 * with an ellipsis while the day pill stays readable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(3),
    gap: vw(2),
  },
  back: { paddingRight: vw(1) },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  pressed: { opacity: 0.7 },
  title: { flexShrink: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: vw(4) },
  pill: {
    marginLeft: vw(2),
    paddingHorizontal: vw(2),
    paddingVertical: 2,
    borderRadius: vw(3),
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  pillText: { color: '#FFFFFF', fontSize: vw(3.2), fontWeight: '600' },
  round: {
    width: vw(8),
    height: vw(8),
    borderRadius: vw(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  roundActive: { backgroundColor: 'rgba(255,59,48,0.8)' },
  menu: {
    position: 'absolute',
    minWidth: vw(40),
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  menuText: { fontSize: vw(3.8), color: '#333' },
});
