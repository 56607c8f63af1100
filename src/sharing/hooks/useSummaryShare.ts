// Share state of the channel search: the summary being shared, its server poster
// (remembered per plan and summary while the screen lives) and the poster preview.
import { useCallback, useMemo, useRef, useState } from 'react';

import { createKeyedCache } from '@/core/cache/keyedCache';
import type { ShareCardData } from '@/model/feed/feedRecords';
import { getShareCardImage } from '../api/shareCardImage';
import type { ShareActionSheetProps } from '../components/ShareActionSheet';
import { summaryShareUrl } from '../rules/channelShare';
import { posterKey } from '../rules/posterKey';
import type { CardPreviewScreenProps } from '../screens/CardPreviewScreen';

interface RememberedPoster {
  localUri?: string;
  remoteUrl?: string;
}

// Only a poster that came is remembered: after a failed answer the next share asks again.
const remembersPoster = { keep: (poster: RememberedPoster | null) => poster !== null };

export interface SummaryShareState {
  card: ShareCardData | null;
  sheetVisible: boolean;
  posterUri: string | null;
  posterLoading: boolean;
  previewVisible: boolean;
  previewImage: string | null;
  openShare: (card: ShareCardData) => void;
  closeSheet: () => void;
  openPreview: () => void;
  closePreview: () => void;
  /** What every host hands the share sheet and the poster preview. */
  sheetProps: ShareActionSheetProps;
  previewProps: CardPreviewScreenProps;
}

export function useSummaryShare(): SummaryShareState {
  const [card, setCard] = useState<ShareCardData | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [posterUri, setPosterUri] = useState<string | null>(null);
  const [posterLoading, setPosterLoading] = useState(false);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  // Posters by pair for the life of the screen; a share of a pair whose poster is
  // still being fetched waits for that request.
  const [remembered] = useState(() => createKeyedCache<RememberedPoster | null>());
  // The key of the summary on the sheet; a poster arriving for another key is only remembered.
  const shownKey = useRef<string | null>(null);

  const openShare = useCallback((next: ShareCardData) => {
    const { planId, summaryId } = next;
    const key = posterKey(planId, summaryId);
    shownKey.current = key;
    setCard(next);
    setSheetVisible(true);

    const known = remembered.get(key);
    if (known) {
      setPosterUri(known.localUri ?? null);
      setPosterLoading(false);
      return;
    }
    setPosterUri(null);
    setPosterLoading(true);
    remembered
      .load(
        key,
        async () => {
          const result = await getShareCardImage(planId, summaryId);
          if (!result.success) return null;
          const localUri = result.localUri || undefined;
          return { localUri, remoteUrl: result.remoteUrl || localUri };
        },
        remembersPoster,
      )
      .then((poster) => {
        if (poster && shownKey.current === key) setPosterUri(poster.localUri ?? null);
      })
      .catch(() => undefined)
      .finally(() => {
        if (shownKey.current === key) setPosterLoading(false);
      });
  }, [remembered]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const openPreview = useCallback(() => {
    if (!posterUri) return;
    setSheetVisible(false);
    setPreviewImage(posterUri);
    setPreviewVisible(true);
  }, [posterUri]);

  const closePreview = useCallback(() => {
    setPreviewVisible(false);
    setPreviewImage(null);
  }, []);

  const sheetProps = useMemo<ShareActionSheetProps>(
    () => ({
      visible: sheetVisible,
      onClose: closeSheet,
      shareUrl: card?.summaryId ? summaryShareUrl(card.summaryId) : undefined,
      title: card?.title ?? '',
      description: card?.summary ?? '',
      thumbImageUrl: card?.coverImage || card?.channelAvatar,
      channelName: card?.channelName ?? '',
      // Null is a poster slot still waiting: the card mode is offered all the same.
      posterUri,
      posterLoading,
      onPosterPreview: openPreview,
    }),
    [card, sheetVisible, closeSheet, posterUri, posterLoading, openPreview],
  );
  const previewProps = useMemo<CardPreviewScreenProps>(
    () => ({ visible: previewVisible, imageUri: previewImage, onClose: closePreview }),
    [previewVisible, previewImage, closePreview],
  );

  return {
    card,
    sheetVisible,
    posterUri,
    posterLoading,
    previewVisible,
    previewImage,
    openShare,
    closeSheet,
    openPreview,
    closePreview,
    sheetProps,
    previewProps,
  };
}
