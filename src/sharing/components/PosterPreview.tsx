// The poster card above the share sheet in card mode: a spinner while the poster is
// made, the poster at its natural proportions, scrolling when it is taller than its slot.
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { useImageSize } from '../hooks/useImageSize';
import { posterScrolls, scaledHeight, SHEET_POSTER_WIDTH } from '../rules/posterSizing';

/**
 * Null, undefined and an empty string all count as "no poster yet" and show the spinner.
 */
export interface PosterPreviewProps {
  posterUri: string | null | undefined;
  loading: boolean;
  slotHeight: number;
  onPress: () => void;
}

function PosterCard({ posterUri, loading, slotHeight, onPress }: PosterPreviewProps) {
  // The hook must run before the early returns below, so that every render calls the same hooks in
  // the same order. An empty address is turned into null first.
  const size = useImageSize(posterUri || null);
  const displayHeight = scaledHeight(SHEET_POSTER_WIDTH, size, slotHeight);
  const card = [styles.card, { height: slotHeight }];

  // Loading wins over an address that is already there, so an older poster is not shown or
  // tappable while a new one is made. Past this point the address is a non-empty string.
  if (loading || !posterUri) {
    return (
      <Pressable style={[card, styles.waiting]} onPress={() => undefined} testID="poster-loading">
        <ActivityIndicator size="small" color={COLORS.GRAY.SECONDARY} />
      </Pressable>
    );
  }

  // The Pressable sits inside the ScrollView, so a drag scrolls the poster and a tap opens it. The
  // outer card keeps the slot's height whatever the poster's length.
  if (posterScrolls(displayHeight, slotHeight)) {
    return (
      <View style={card}>
        <ScrollView showsVerticalScrollIndicator nestedScrollEnabled testID="poster-scroll">
          <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="预览海报">
            <Image source={{ uri: posterUri }} style={{ width: SHEET_POSTER_WIDTH, height: displayHeight }} resizeMode="stretch" />
          </Pressable>
        </ScrollView>
      </View>
    );
  }

  // Until the size is known the image fills the whole slot, cropped by "cover". Once measured, it
  // gets its computed height and is centred in the slot.
  return (
    <Pressable style={[card, styles.centred]} onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="预览海报">
      {size ? (
        <Image source={{ uri: posterUri }} style={{ width: SHEET_POSTER_WIDTH, height: displayHeight }} resizeMode="stretch" />
      ) : (
        <Image source={{ uri: posterUri }} style={[styles.unmeasured, { height: slotHeight }]} resizeMode="cover" />
      )}
    </Pressable>
  );
}

const PosterPreview = memo(PosterCard);

/**
 * Hidden overflow cuts the poster to the card's rounded corners, which the image itself does not
 * have.
 */
const styles = StyleSheet.create({
  card: {
    width: SHEET_POSTER_WIDTH,
    borderRadius: S.radius.LG,
    overflow: 'hidden',
    backgroundColor: COLORS.BG_PRIMARY,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY.CARD },
  centred: { alignItems: 'center', justifyContent: 'center' },
  unmeasured: { width: SHEET_POSTER_WIDTH, alignSelf: 'flex-start' },
});

export default PosterPreview;
