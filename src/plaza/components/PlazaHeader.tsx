// The Plaza's header: its tabs on the left (one, the inbox) and the search button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Each entry serves as the React key, the label on screen and the value handed to onTabChange, so
 * the texts must differ from one another.
 */
export const PLAZA_TABS = ['收件箱'] as const;

export interface PlazaHeaderProps {
  /**
   * Compared with === against PLAZA_TABS; a string that is not in the list leaves every tab drawn
   * as unselected.
   */
  currentTab: string;
  /**
   * Called on a tap of the current tab too, so the owner must bear a repeat of the same value.
   */
  onTabChange: (tab: string) => void;
  onSearchPress: () => void;
}

/**
 * Holds no state: a tap only reports its tab, and the highlight moves once the owner passes the
 * new currentTab.
 */
export default function PlazaHeader({ currentTab, onTabChange, onSearchPress }: PlazaHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tabs}>
        {PLAZA_TABS.map((tab) => {
          const current = tab === currentTab;
          return (
            <TouchableOpacity
              key={tab}
              onPress={() => onTabChange(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
            >
              <Text style={[styles.tab, current ? styles.current : styles.other]}>{tab}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity onPress={onSearchPress} hitSlop={8} accessibilityRole="button" accessibilityLabel="搜索">
        <Ionicons name="search" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: S.space.XL },
  tabs: { flexDirection: 'row', alignItems: 'baseline', gap: S.space.LG },
  tab: { fontSize: S.font.XXXL },
  current: { fontFamily: 'NotoSerifSC_700Bold', color: COLORS.TEXT_PRIMARY },
  other: { fontFamily: 'NotoSerifSC_400Regular', color: COLORS.TEXT_SECONDARY },
});
