// Finds channels and content items by keyword: up to three channels with their
// subscribe button, then the matching content as feed cards.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { convertToHttps } from '@/core/images/imageUrls';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS, S } from '@/core/theme/tokens';
import { FeedCard } from '@/plaza';
import { CardPreviewScreen, ShareActionSheet, useSummaryShare } from '@/sharing';
import { planIdText } from '@/model/plans/planRecords';
import { getFirstChar } from '../rules/avatarLetters';
import ChannelAvatar from '../components/ChannelAvatar';
import { resolveChannelAvatar } from '../api/contentSearch';
import { listStyles } from '../components/listStyles';
import { buildPlanFromDiscovery } from '../rules/planBuilders';
import PlazaSyncChannelSheet from '../components/PlazaSyncChannelSheet';
import { buildSearchShareCard, type AvatarMap, type SearchChannelRow, type SearchContentRow } from '../api/searchResults';
import { useChannelAvatars } from '../hooks/useChannelAvatars';
import { useChannelSearch } from '../hooks/useChannelSearch';
import { useSearchSubscriptions } from '../hooks/useSearchSubscriptions';
import { useSubscribePlan } from '../hooks/useSubscribePlan';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Requiring an image in React Native yields a numeric asset id, which Image accepts as its source.
 */
const NO_SEARCH_IMAGE = require('@/assets/no-search.png') as number;
/**
 * Limits the rows drawn, not the results: the further channels still count as results and still
 * have their avatars looked up.
 */
const SHOWN_CHANNELS = 3;
/**
 * Also sets where the divider between channel rows begins, so both change together.
 */
const AVATAR_SIZE = 48;

/**
 * Typed text goes to useChannelSearch, which returns the channels and contents that renderBody
 * draws. Three lookups complete the rows: discoverMap gives a content row its channel, subscribed
 * decides between badge and button, and avatars gives the pictures. Search and avatars depend on
 * each other, since the results name the ids to look up and the search in turn reads the avatars;
 * avatarsRef breaks that circle.
 */
export default function ChannelSearchScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const { userInfo } = useUserInfo();
  // An empty id becomes undefined too, so the hooks see one form of "no user".
  const userId = userInfo?.id || undefined;
  const inputRef = useRef<TextInput>(null);

  // The subscribed ids live in this hook alone. The subscribe flow reports back through
  // markSubscribed, and unsubscribing goes through the hook itself.
  const { discoverMap, planIds, subscribed, markSubscribed, unsubscribe } = useSearchSubscriptions(userId);

  // Created before the search because the avatars don't exist yet at this point. The search gets
  // the ref and reads the current map from it when it needs one.
  const avatarsRef = useRef<AvatarMap>({});
  const search = useChannelSearch(planIds, avatarsRef);
  const share = useSummaryShare();
  // Channels and contents often name the same channel, and a content row's planId may be empty.
  // Channels a and b with contents of b, "" and c give [a, b, c]. The memo keeps the same array
  // while the results are unchanged, so typing alone doesn't hand the avatar hook new ids.
  const probeIds = useMemo(() => {
    const ids = [...search.channels.map((c) => c.id), ...search.contents.map((c) => c.planId)];
    return Array.from(new Set(ids.filter(Boolean)));
  }, [search.channels, search.contents]);
  const avatars = useChannelAvatars({ userId, historyEnd: 80, fallbackToPlanId: true, probeIds, probeOnAvatarChange: true });
  useEffect(() => {
    // Written after the render, and without causing another one. Removing this would leave the
    // search with the empty starting map.
    avatarsRef.current = avatars;
  }, [avatars]);

  // The keyboard comes up shortly after opening, and again once the user is read.
  useEffect(() => {
    // The cleanup cancels a pending timer when the user changes or the screen closes. The optional
    // access covers a field that isn't mounted.
    const t = setTimeout(() => inputRef.current?.focus(), 100);
    return () => clearTimeout(t);
  }, [userInfo]);

  const { subscribe, syncSheetProps } = useSubscribePlan({
    onSubscribed: (plan) => {
      // Adds the id to the same set the rows read, so the button becomes a badge without a new
      // search.
      markSubscribed(planIdText(plan.planId));
    },
    onNavigateToPushManagement: (params) => navigation.navigate('PushManagement', params),
  });

  // Offers three candidates: the looked-up avatar, the one in the row and the channel's discovery
  // image. An empty result becomes undefined, so cards and covers see a missing picture rather
  // than an empty address.
  const rowAvatar = (row: SearchContentRow): string | undefined =>
    resolveChannelAvatar(row.planId ? avatars[row.planId] : undefined, row.channelAvatar, discoverMap.get(row.planId)?.imageUrl) ||
    undefined;

  const handleSharePress = (planId: string, summaryId: string, title: string) => {
    // Has to use the same id rule as the card's share handler below, articleId first and then id;
    // otherwise the row isn't found. The lookup result is passed on even when it is undefined,
    // along with the ids and title.
    const row = search.contents.find((r) => (r.articleId || r.id) === summaryId);
    share.openShare(buildSearchShareCard(row, discoverMap.get(planId), planId, summaryId, title));
  };

  // Opens the reader even when the channel isn't in discoverMap; the series and author names are
  // then undefined. The cover falls back from the item's image to the channel's avatar.
  const openContent = (row: SearchContentRow) => {
    const articleId = row.articleId || row.id;
    const avatar = rowAvatar(row);
    const cover = row.imageUrl || avatar;
    const plan = discoverMap.get(row.planId);
    navigation.navigate('SeriesReader', {
      articleId,
      coverImage: cover,
      planId: row.planId,
      seriesName: plan?.title,
      authorName: plan?.sourceName,
      initialArticleId: articleId,
    });
  };

  const openChannelOfContent = (row: SearchContentRow) => {
    const plan = discoverMap.get(row.planId);
    // A content row alone lacks what a channel page needs, so a press on an unknown channel does
    // nothing.
    if (!plan) return;
    // The subscribed flag is read from the set at press time, so a subscription made on this
    // screen is already reflected.
    navigation.navigate('ChannelDetail', { plan: buildPlanFromDiscovery(plan, subscribed.has(plan.id)) });
  };

  // Spaces alone count as no query and bring the opening hint back.
  const hasQuery = search.query.trim() !== '';
  // Looks at the full lists, before the limit on shown channels.
  const hasResults = search.channels.length > 0 || search.contents.length > 0;

  // Draws one channel row. The touch area with avatar and texts opens the channel, while the badge
  // or button sits outside it, so a press there doesn't navigate as well. The divider belongs to
  // the row below it, hence none above the first.
  const renderChannel = (row: SearchChannelRow, index: number) => {
    const id = row.id;
    const avatar = resolveChannelAvatar(avatars[id], row.imageUrl);
    // The same flag picks badge or button and goes into the plan handed to the channel page.
    const isSubscribed = subscribed.has(id);
    return (
      <View key={id}>
        {index > 0 ? <View style={styles.channelDivider} /> : null}
        <View style={listStyles.row}>
          <Pressable
            style={listStyles.touch}
            onPress={() => navigation.navigate('ChannelDetail', { plan: buildPlanFromDiscovery(row, isSubscribed) })}
          >
            <ChannelAvatar
              uri={avatar ? convertToHttps(avatar) : undefined}
              letter={getFirstChar(row.title)}
              background={COLORS.BG_PRIMARY}
              size={AVATAR_SIZE}
              style={styles.letterBorder}
            />
            <View style={listStyles.texts}>
              <Text style={listStyles.name} numberOfLines={1}>
                {row.title}
              </Text>
              <Text style={listStyles.description} numberOfLines={1}>
                {row.description || '暂无简介'}
              </Text>
            </View>
          </Pressable>
          {isSubscribed ? (
            <Pressable style={listStyles.subscribedBadge} onPress={() => void unsubscribe(row)} accessibilityRole="button">
              <Text style={listStyles.subscribedText}>已订阅</Text>
            </Pressable>
          ) : (
            <Pressable
              style={listStyles.subscribeButton}
              onPress={() => void subscribe(buildPlanFromDiscovery(row, false))}
              accessibilityRole="button"
            >
              <Text style={listStyles.subscribeText}>+ 订阅</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  // The checks run from the outside in, and their order decides what shows. A blank query wins
  // over leftover results, a running search over old ones, and only a finished search without
  // results may say so.
  const renderBody = () => {
    if (!hasQuery) {
      return (
        <View style={styles.centerBlock}>
          <Ionicons name="search" size={48} color={COLORS.GRAY.LIGHT} />
          <Text style={styles.hintTitle}>搜索所有 Zevrin 内容</Text>
          <Text style={styles.hintText}>查找频道、日推内容等更多信息</Text>
        </View>
      );
    }
    if (search.searching) {
      return (
        <View style={styles.searchingRow}>
          <ActivityIndicator size="small" color={COLORS.GRAY.SECONDARY} />
          <Text style={styles.hintText}>搜索中…</Text>
        </View>
      );
    }
    // Tests and names the keyword that was searched, not the text in the field, which may already
    // have moved on.
    if (search.keyword !== '' && !hasResults) {
      return (
        <View style={styles.centerBlock}>
          <Image source={NO_SEARCH_IMAGE} style={styles.noSearchImage} />
          <Text style={styles.hintTitle}>{`没找到「${search.keyword}」`}</Text>
          <Text style={styles.hintText}>换个关键词试试</Text>
          <Pressable
            style={styles.feedbackButton}
            // The form page reads no parameters; the keyword goes along for the record.
            onPress={() => navigation.navigate('FeishuDocument', { keyword: search.keyword })}
          >
            <Text style={styles.feedbackText}>告诉我们你想看什么</Text>
          </Pressable>
        </View>
      );
    }
    // Reached when text has been typed but no keyword has been searched yet. Staying blank avoids
    // claiming that nothing was found.
    if (!hasResults) return null;
    // At least one of the two lists has entries here, so the other one gets its own empty notice
    // instead of the page-wide one.
    return (
      <>
        {search.channels.length > 0 ? (
          <View style={styles.channelCard}>{search.channels.slice(0, SHOWN_CHANNELS).map(renderChannel)}</View>
        ) : (
          <View style={styles.emptyBlock}>
            <Ionicons name="search" size={48} color={COLORS.GRAY.LIGHT} />
            <Text style={styles.hintTitle}>未找到相关频道</Text>
            <Text style={styles.hintText}>换个关键词试试</Text>
          </View>
        )}
        <View style={styles.band} />
        {search.contents.length > 0 ? (
          <View style={styles.contentList} testID="search-content-list">
            {search.contents.map((row, index) => {
              // Used twice: as the channel's picture and as the cover when the item has no image.
              // The card's key adds the index, so two results with the same id don't clash, and
              // isRead is fixed, so results carry no unread mark.
              const avatar = rowAvatar(row);
              return (
                <FeedCard
                  key={`${row.id}-${index}`}
                  item={row}
                  channelAvatarUrl={avatar}
                  coverImageUrl={row.imageUrl || avatar}
                  isRead
                  isLast={index === search.contents.length - 1}
                  onPress={openContent}
                  onFeedbackPress={() => navigation.navigate('FeishuDocument')}
                  onSharePress={(item) => handleSharePress(item.planId, item.articleId || item.id, item.title)}
                  onChannelPress={openChannelOfContent}
                />
              );
            })}
          </View>
        ) : (
          <View style={styles.emptyBlock}>
            <Ionicons name="document-text-outline" size={48} color={COLORS.GRAY.LIGHT} />
            <Text style={styles.hintTitle}>未找到相关内容</Text>
            <Text style={styles.hintText}>换个关键词试试</Text>
          </View>
        )}
      </>
    );
  };

  // Search follows onChangeText; the 搜索 button just takes the keyboard down. Letting taps through
  // while the keyboard is up means a result opens on the first press, and dragging the results
  // hides the keyboard. The sheets stand outside the ScrollView so they don't scroll with the
  // results.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={8} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
        <View style={styles.field}>
          <Ionicons name="search" size={16} color={COLORS.GRAY.SECONDARY} />
          <TextInput
            ref={inputRef}
            style={styles.input}
            placeholder="搜索频道或内容"
            placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
            value={search.query}
            onChangeText={search.onChangeText}
            returnKeyType="search"
            clearButtonMode="while-editing"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <Pressable onPress={() => inputRef.current?.blur()} accessibilityRole="button">
          <Text style={styles.searchButton}>搜索</Text>
        </Pressable>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        {renderBody()}
      </ScrollView>
      <PlazaSyncChannelSheet {...syncSheetProps} />
      <ShareActionSheet {...share.sheetProps} />
      <CardPreviewScreen {...share.previewProps} />
    </View>
  );
}

/**
 * Two values are derived: the field's radius is half its height, which rounds its ends fully, and
 * the divider's margin adds the avatar's 48 to the spaces on either side, so the line starts where
 * the texts do.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.space.LG, paddingVertical: S.space.SM, gap: S.space.MD },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: S.size.buttonHeight,
    borderRadius: S.size.buttonHeight / 2,
    backgroundColor: COLORS.GRAY.CARD,
    paddingHorizontal: S.space.MD,
  },
  input: { flex: 1, marginLeft: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, paddingVertical: 0 },
  searchButton: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  content: { paddingBottom: S.space.XXXL * 2 },
  centerBlock: { alignItems: 'center', paddingTop: S.space.XXXL * 2, paddingHorizontal: S.space.XL },
  searchingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: S.space.SM, paddingTop: S.space.XXXL },
  hintTitle: { marginTop: S.space.MD, fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
  hintText: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  noSearchImage: { width: 160, height: 130, opacity: 0.2 },
  feedbackButton: {
    marginTop: S.space.LG,
    borderWidth: 1,
    borderColor: COLORS.GRAY.BORDER,
    borderRadius: S.radius.ROUND,
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.SM,
  },
  feedbackText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  channelCard: { backgroundColor: COLORS.BG_PRIMARY },
  channelDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.GRAY.BORDER,
    marginLeft: S.space.LG + AVATAR_SIZE + S.space.MD,
  },
  letterBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.GRAY.BORDER },
  emptyBlock: { alignItems: 'center', paddingVertical: S.space.XXL },
  band: { height: 8, backgroundColor: COLORS.GRAY.CARD },
  // The Plaza's side margins: the cards' unread dots and dividers reach into them.
  contentList: { paddingHorizontal: S.space.XL },
});
