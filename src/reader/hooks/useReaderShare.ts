// The reader's three shares: the current article as a link, the channel as a link
// or poster, and a chosen passage as a quote card.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { getPlanStatistics, type PlanStatistics } from '@/core/api/contentApi';
import { convertToHttps } from '@/core/images/imageUrls';
import type { CardPreviewScreenProps, ShareActionSheetProps, ShareCardRendererHandle } from '@/sharing';
import { articleShareDescription, articleShareLink, channelShareLink, cleanQuote, firstMarkdownImage } from '../rules/readerRules';
import type { CollectionArticle, CollectionChannel } from '../types';

/**
 * Gives the off-screen poster time to render with the fresh statistics before it is captured.
 */
export const POSTER_CAPTURE_DELAY_MS = 500;

export type ShareMode = 'article' | 'channel';

export interface ReaderShareInputs {
  articleId: string;
  planId?: string;
  coverImage?: string;
  channel: CollectionChannel | null;
  article: CollectionArticle | undefined;
  currentIdx: number;
  /** The off-screen host of the channel poster. */
  renderer: RefObject<ShareCardRendererHandle | null>;
}

export function useReaderShare({ articleId, planId, coverImage, channel, article, currentIdx, renderer }: ReaderShareInputs) {
  // Set by the first article or channel share and never reset here, so the share parts stay
  // mounted after the sheet closes.
  const [partsMounted, setPartsMounted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mode, setMode] = useState<ShareMode>('article');
  const [posterUri, setPosterUri] = useState<string | null>(null);
  const [posterLoading, setPosterLoading] = useState(false);
  const [statistics, setStatistics] = useState<PlanStatistics | null>(null);
  const [quote, setQuote] = useState<string | null>(null);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const { isMounted } = useAnswerGuard();
  // The one pending poster capture. It sits in a ref so that the unmount cleanup, created on the
  // first render, still finds the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Leaves the poster state alone, since the article sheet carries no poster fields; a capture
  // under way for the channel goes on.
  const shareArticle = useCallback(() => {
    setPartsMounted(true);
    setMode('article');
    setSheetOpen(true);
  }, []);

  const shareChannel = useCallback(() => {
    setPartsMounted(true);
    setMode('channel');
    setSheetOpen(true);
    // Without a plan the sheet still opens with its link, but no statistics are asked for and no
    // poster is made.
    if (!planId) return;
    setPosterLoading(true);
    // Drops the earlier poster so the sheet shows loading and not an image with old statistics.
    setPosterUri(null);
    getPlanStatistics(planId).then(
      (result) => {
        if (!isMounted()) return;
        setStatistics(result.data ?? null);
        // When two shares get their statistics within 500 ms, the later answer replaces the
        // waiting timer, so one capture runs and not two.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // Read when the timer fires, not when the share starts, because the host may mount only
          // after partsMounted turns true.
          const host = renderer.current;
          if (!host) {
            setPosterUri(null);
            setPosterLoading(false);
            return;
          }
          host.capture().then(
            (uri) => {
              if (!isMounted()) return;
              setPosterUri(uri);
              setPosterLoading(false);
            },
            () => {
              if (!isMounted()) return;
              setPosterUri(null);
              setPosterLoading(false);
            },
          );
        }, POSTER_CAPTURE_DELAY_MS);
      },
      () => {
        // No statistics, no capture: the poster stays null as set above and the sheet merely stops
        // loading.
        if (isMounted()) setPosterLoading(false);
      },
    );
  }, [planId, renderer, isMounted]);

  // Text with nothing left after cleaning is ignored, so no empty quote is set and one already set
  // stays.
  const shareQuote = useCallback((text: string) => {
    const cleaned = cleanQuote(text);
    if (cleaned) setQuote(cleaned);
  }, []);

  const openPosterPreview = useCallback(() => {
    // Until a capture has succeeded there is nothing to preview, and the sheet stays open.
    if (!posterUri) return;
    setSheetOpen(false);
    setPreviewUri(posterUri);
  }, [posterUri]);

  const channelAvatar = channel?.avatar ? convertToHttps(channel.avatar) : undefined;
  // Rebuilt on every render, so an open sheet follows the current index and the poster's progress.
  // The article thumbnail is the first address that is non-empty after conversion, tried in the
  // order cover, first image in the text, channel avatar: with no cover and no image, the avatar
  // is used. The channel sheet uses the avatar alone.
  const sheet =
    mode === 'article'
      ? {
          shareUrl: articleShareLink(articleId, currentIdx),
          title: article?.title ?? '',
          description: articleShareDescription(article?.content),
          thumbImageUrl:
            [coverImage, firstMarkdownImage(article?.content), channel?.avatar].map((u) => convertToHttps(u ?? '')).find((u) => u) ||
            undefined,
          channelName: channel?.name,
        }
      : {
          shareUrl: channelShareLink(planId),
          title: channel?.name ?? '',
          description: channel?.slogan ?? '',
          thumbImageUrl: channelAvatar,
          channelName: channel?.name,
          posterUri: posterUri ?? '',
          posterLoading,
          posterPreviewHeight: 280,
          onPosterPreview: openPosterPreview,
        };

  // Hides the sheet and nothing more: the mode, the poster and a running capture are kept.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closePreview = useCallback(() => setPreviewUri(null), []);
  // What the screen hands the share sheet and the poster preview, as the other hosts do.
  const sheetProps: ShareActionSheetProps = { visible: sheetOpen, onClose: closeSheet, ...sheet };
  // Visibility follows from the address, so clearing previewUri is what closes the preview.
  const previewProps: CardPreviewScreenProps = { visible: !!previewUri, imageUri: previewUri ?? undefined, onClose: closePreview };

  return {
    partsMounted,
    sheetOpen,
    closeSheet,
    sheet,
    sheetProps,
    mode,
    statistics,
    channelLink: channelShareLink(planId),
    quote,
    quoteLink: articleShareLink(articleId, currentIdx),
    closeQuote: () => setQuote(null),
    previewUri,
    closePreview,
    previewProps,
    shareArticle,
    shareChannel,
    shareQuote,
  };
}
