// The cover card of one article, looked up through the screen's getCoverImage.
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import type { SummaryItem } from '@/model/article/articleRecords';
import { coverCacheKey, coverImageCacheStore } from '../storage/imageCaches';
import { vh, vw } from './windowSize';

/**
 * A card takes its address from the cache read at first drawing and, failing that, asks
 * getCoverImage in an effect, whose answer lands in looked. The answer may be a plain value or a
 * promise, since Promise.resolve accepts both. A null answer or a rejected promise leaves the card
 * undrawn, and so does an image that fails to load.
 */
export type GetCoverImage = (item: SummaryItem, index: number) => Promise<string | null> | string | null;

export interface CoverImageProps {
  item: SummaryItem;
  index: number;
  isLastItem: boolean;
  getCoverImage: GetCoverImage;
  onImagePress?: (url: string) => void;
}

function CoverImage({ item, index, isLastItem, getCoverImage, onImagePress }: CoverImageProps) {
  // Read once, at the card's first drawing.
  const [remembered] = useState<string | null>(() => coverImageCacheStore.get(coverCacheKey(item, index)) ?? null);
  const [looked, setLooked] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The last article shows only a remembered cover; it asks nothing.
    if (remembered || isLastItem) return undefined;
    // Cleared by the cleanup, so that an answer arriving after unmount or after the inputs changed
    // is dropped and cannot overwrite a newer one.
    let live = true;
    void Promise.resolve(getCoverImage(item, index)).then(
      (answer) => {
        if (live) setLooked(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [item, index, getCoverImage, remembered, isLastItem]);

  // A load error overrides both sources; then the remembered address wins over a looked-up one.
  const url = failed ? null : (remembered ?? (isLastItem ? null : looked));
  if (!url) return null;
  return (
    <Pressable style={styles.card} onPress={() => onImagePress?.(url)} accessibilityLabel="封面图" testID="cover-image">
      <Image source={{ uri: url }} style={styles.image} resizeMode="cover" onError={() => setFailed(true)} />
    </Pressable>
  );
}

/**
 * A parent's redraw reaches the card only when one of these three props differs; new function
 * props alone leave it with the ones it last received.
 */
export default memo(
  CoverImage,
  (a, b) => a.item.id === b.item.id && a.index === b.index && a.isLastItem === b.isLastItem,
);

const styles = StyleSheet.create({
  card: {
    width: vw(90),
    height: vh(20),
    alignSelf: 'center',
    marginVertical: vh(1),
    borderRadius: vw(3),
    backgroundColor: COLORS.GRAY.CARD,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
