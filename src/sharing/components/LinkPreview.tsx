// The card above the share sheet in link mode: thumbnail, title, description and meta line.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SETTINGS } from '@/core/config/settings';
import { COLORS, S } from '@/core/theme/tokens';
import { linkPreviewTexts } from '../rules/linkPreviewTexts';

/**
 * These are the raw values from the host. Apart from the thumbnail, nothing here is drawn
 * directly.
 */
export interface LinkPreviewProps {
  title?: string;
  description?: string;
  channelName?: string;
  shareUrl?: string;
  thumbImageUrl?: string;
}

function LinkPreviewCard(props: LinkPreviewProps) {
  // Title, description and meta line come from one rule that receives all the props and the web
  // base address, so wording is changed there and not in the markup. Just the description is
  // tested before drawing; the title and meta lines keep their place whatever they hold.
  const texts = linkPreviewTexts(props, SETTINGS.WEB_LINK_BASE_URL);
  return (
    // Taps on the card are taken here and go no further.
    <Pressable style={styles.card} onPress={() => undefined} testID="share-link-preview">
      {props.thumbImageUrl ? (
        <Image source={{ uri: props.thumbImageUrl }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {texts.title}
        </Text>
        {texts.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {texts.description}
          </Text>
        ) : null}
        <Text style={styles.meta} numberOfLines={1}>
          {texts.meta}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * All props are strings, which the memo compares by value, so the card is not drawn again when the
 * sheet changes other state.
 */
const LinkPreview = memo(LinkPreviewCard);

/**
 * The size is fixed at 280 × 100, which is why the texts have line limits. The thumbnail style
 * also serves the empty grey box, so the text column does not shift when there is no picture. The
 * shadow values act on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    padding: S.space.MD,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  thumb: { width: 64, height: 64, borderRadius: S.radius.MD, backgroundColor: COLORS.GRAY.CARD },
  texts: { flex: 1, marginLeft: S.space.MD, justifyContent: 'center' },
  title: { fontSize: S.font.MD, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  description: { marginTop: 2, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  meta: { marginTop: 4, fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY },
});

export default LinkPreview;
