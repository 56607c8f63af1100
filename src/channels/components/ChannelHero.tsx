// The top of the channel detail, in the channel's colour: navigation row, cover,
// name, owner, "最新单集" and the description.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SETTINGS } from '@/core/config/settings';
import { convertToHttps } from '@/core/images/imageUrls';
import { S } from '@/core/theme/tokens';
import type { PlanParam } from '@/model/plans/planRecords';
import DescriptionBlock from './DescriptionBlock';
import SubscribeButton, { roundButtonStyle } from './SubscribeButton';

/**
 * Colours arrive already chosen and the expanded flag is held by the host, so the hero keeps no
 * state of its own and draws purely from these props.
 */
export interface ChannelHeroProps {
  plan: PlanParam;
  insets: EdgeInsets;
  /**
   * An empty string means there is no cover: the lettered placeholder is drawn, the shadow is
   * dropped and the tint behind it gets stronger.
   */
  coverImageUri: string;
  dominant: string;
  /**
   * Besides colouring the text, this decides the scheme of the latest-episode button, so its exact
   * spelling matters.
   */
  textColor: string;
  subTextColor: string;
  descriptionColor: string;
  /**
   * Held by the host and changed through setDescriptionExpanded: the description block asks for
   * true to open and false to close.
   */
  descriptionExpanded: boolean;
  setDescriptionExpanded: (expanded: boolean) => void;
  isSubscribed: boolean;
  subscriptionLoading: boolean;
  /**
   * Used for the tint behind the cover: the dominant colour at 0.3 with a cover image and at 0.5
   * without one.
   */
  hexToRgba: (color: string, alpha: number) => string;
  onGoBack: () => void;
  onSubscribe: () => void;
  onMorePress: () => void;
  onLatestPress: () => void;
}

/**
 * Fixed at module load and equal to the share in ChannelDetailSkeleton. Change both together, or
 * the cover jumps in size when the skeleton gives way to the hero.
 */
const COVER_SIDE = Dimensions.get('window').width * 0.45;
/**
 * Three fifths of the window width, so 234 points on a window of 390. Like the cover side, it does
 * not follow a rotation.
 */
const LATEST_WIDTH = Dimensions.get('window').width * 0.6;
/**
 * Drawn when there is no cover: its first character large and faint at opacity 0.08, positioned
 * absolutely so it takes no room, with the whole word centred in the same box.
 */
const PRODUCT_NAME = 'Zevrin';
/**
 * Must match the name under which the font is loaded, since fontFamily looks it up by that exact
 * string.
 */
const SERIF = 'NotoSerifSC_700Bold';

/**
 * The top inset is padding inside the coloured root, so the channel's colour reaches up behind the
 * status bar while the navigation row stays below it. An empty description leaves out its block
 * altogether, margin included.
 */
export default function ChannelHero(props: ChannelHeroProps) {
  const { plan, dominant, textColor, hexToRgba } = props;
  // An exact string comparison: '#FFFFFF' gives a white button with a black label, and any other
  // value, even '#ffffff', gives a black button with a white label.
  const light = textColor === '#FFFFFF';
  // The || also replaces an empty string, so the owner's Image always has the placeholder address
  // to fall back on.
  const avatar = convertToHttps(plan.avatar) || SETTINGS.PLACEHOLDER_AVATAR_URL;
  return (
    <View style={[styles.root, { backgroundColor: dominant, paddingTop: props.insets.top }]} testID="channel-hero">
      <View style={styles.nav}>
        <TouchableOpacity style={roundButtonStyle} onPress={props.onGoBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={18} color="#FFFFFF" />
        </TouchableOpacity>
        <View style={styles.flex} />
        <SubscribeButton isSubscribed={props.isSubscribed} subscriptionLoading={props.subscriptionLoading} compact={false} onPress={props.onSubscribe} />
        <TouchableOpacity style={roundButtonStyle} onPress={props.onMorePress} hitSlop={8} accessibilityRole="button" accessibilityLabel="分享频道">
          <Ionicons name="arrow-redo-outline" size={14} color="#FFFFFF" />
        </TouchableOpacity>
      </View>

      <View style={[styles.cover, { backgroundColor: hexToRgba(dominant, props.coverImageUri ? 0.3 : 0.5) }, props.coverImageUri ? styles.coverShadow : null]}>
        {props.coverImageUri ? (
          <Image source={{ uri: props.coverImageUri }} style={styles.coverImage} resizeMode="cover" testID="channel-hero-cover" />
        ) : (
          <View style={styles.placeholder} testID="channel-hero-placeholder">
            <Text style={[styles.bigLetter, { color: textColor }]}>{PRODUCT_NAME[0]}</Text>
            <Text style={[styles.product, { color: textColor }]}>{PRODUCT_NAME}</Text>
          </View>
        )}
      </View>

      <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
        {plan.planName}
      </Text>
      <TouchableOpacity style={styles.owner} activeOpacity={0.7}>
        <Image source={{ uri: avatar }} style={styles.ownerAvatar} />
        <Text style={[styles.ownerName, { color: props.subTextColor }]}>{plan.userName || '未知用户'}</Text>
      </TouchableOpacity>

      <TouchableOpacity
        style={[styles.latest, { backgroundColor: light ? '#FFFFFF' : '#000000' }]}
        onPress={props.onLatestPress}
        accessibilityRole="button"
      >
        <Ionicons name="play" size={14} color={light ? '#000000' : '#FFFFFF'} />
        <Text style={[styles.latestText, { color: light ? '#000000' : '#FFFFFF' }]}>最新单集</Text>
      </TouchableOpacity>

      {plan.planDescription ? (
        <DescriptionBlock
          text={plan.planDescription}
          expanded={props.descriptionExpanded}
          onExpand={() => props.setDescriptionExpanded(true)}
          onCollapse={() => props.setDescriptionExpanded(false)}
          textColor={textColor}
          descriptionColor={props.descriptionColor}
          dominant={dominant}
        />
      ) : null}
    </View>
  );
}

/**
 * The corner radius is repeated on the cover image because the box around it does not clip.
 * Setting overflow to hidden there instead would cut off the iOS shadow. The shadow fields serve
 * iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: S.space.XL },
  flex: { flex: 1 },
  nav: { height: S.size.buttonHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.space.LG },
  cover: { width: COVER_SIDE, height: COVER_SIDE, alignSelf: 'center', borderRadius: S.radius.MD, marginTop: S.space.MD },
  coverShadow: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  coverImage: { width: '100%', height: '100%', borderRadius: S.radius.MD },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigLetter: { position: 'absolute', fontSize: 60, fontFamily: SERIF, opacity: 0.08 },
  product: { fontSize: S.font.TITLE, letterSpacing: 8, fontFamily: SERIF, opacity: 0.9 },
  title: { marginTop: S.space.LG, paddingHorizontal: S.space.LG, textAlign: 'center', fontSize: S.font.XXL, fontWeight: 'bold' },
  owner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: S.space.SM },
  ownerAvatar: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  ownerName: { fontSize: S.font.MD },
  latest: {
    width: LATEST_WIDTH,
    height: 40,
    borderRadius: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: S.space.LG,
  },
  latestText: { fontSize: S.font.MD, fontWeight: '600' },
});
