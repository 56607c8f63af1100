// Sharing the channel (with a captured poster) or one summary (with the server card).
import { useCallback, useState, type RefObject } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';

import { getPlanStatistics, type HistoryRecord, type PlanStatistics } from '@/core/api/contentApi';
import { getShareCardImage, type ShareCardRendererHandle, buildChannelShareData, buildEpisodeShareData, type ShareData } from '@/sharing';
import { planIdText, type PlanParam } from '@/model/plans/planRecords';

/**
 * Leaves time between storing the statistics and the capture, so the render caused by the new
 * statistics can come first.
 */
export const CAPTURE_DELAY_MS = 500;

export function useChannelShare(plan: PlanParam, coverImages: Record<string, string>, renderer: RefObject<ShareCardRendererHandle | null>) {
  const [shareData, setShareData] = useState<ShareData | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [channelPoster, setChannelPoster] = useState<string | null>(null);
  const [channelPosterLoading, setChannelPosterLoading] = useState(false);
  const [statistics, setStatistics] = useState<PlanStatistics | null>(null);
  const [summaryPoster, setSummaryPoster] = useState<string | null>(null);
  const [summaryPosterLoading, setSummaryPosterLoading] = useState(false);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  // Each tap restarts its own poster and drops the answers of that poster's earlier tap.
  // The two posters keep apart: a summary tap must not leave the channel's flag on.
  const channelGuard = useAnswerGuard();
  const summaryGuard = useAnswerGuard();

  const prepareChannelShareCard = useCallback(async () => {
    // Taken before the first await, so a later tap makes this run stale at each check below. A
    // stale run changes nothing, not even the loading flag, which then belongs to the newer tap.
    const ticket = channelGuard.latest();
    setChannelPosterLoading(true);
    setChannelPoster(null);
    const result = await getPlanStatistics(planIdText(plan.planId));
    if (!ticket.isCurrent()) return;
    setStatistics(result.data ?? null);
    setTimeout(() => {
      // Checked again because another tap may have come during the delay.
      if (!ticket.isCurrent()) return;
      const handle = renderer.current;
      // A missing renderer becomes a rejection, so it takes the same path as a failed capture: the
      // poster stays null and the loading flag goes off.
      (handle ? handle.capture() : Promise.reject(new Error('no renderer')))
        .then((uri) => ticket.isCurrent() && setChannelPoster(uri || null))
        .catch(() => ticket.isCurrent() && setChannelPoster(null))
        .finally(() => ticket.isCurrent() && setChannelPosterLoading(false));
    }, CAPTURE_DELAY_MS);
  }, [plan.planId, renderer, channelGuard]);

  const shareChannel = useCallback(() => {
    setShareData(buildChannelShareData(plan));
    setSheetVisible(true);
    // prepareChannelShareCard settles once the capture timer is set, so this catch covers a failed
    // statistics request; capture errors are handled inside the timer. The sheet is already open
    // by then and can be used while the poster is still being made.
    prepareChannelShareCard().catch(() => setChannelPosterLoading(false));
  }, [plan, prepareChannelShareCard]);

  const doEpisodeShare = useCallback(
    (record: HistoryRecord) => {
      const data = buildEpisodeShareData(record, plan, coverImages);
      // Drawn from the summary guard, so this tap outdates earlier summary taps and leaves a
      // running channel capture alone.
      const ticket = summaryGuard.latest();
      setShareData(data);
      setSheetVisible(true);
      setSummaryPoster(null);
      setSummaryPosterLoading(true);
      getShareCardImage(planIdText(plan.planId), data.summaryId ?? '')
        .then((answer) => {
          // An answer without success leaves the poster at the null set above; the loading flag is
          // still cleared in finally.
          if (ticket.isCurrent() && answer.success) setSummaryPoster(answer.localUri || null);
        })
        .catch(() => undefined)
        .finally(() => ticket.isCurrent() && setSummaryPosterLoading(false));
    },
    [plan, coverImages, summaryGuard],
  );

  // The summary id in the share data decides which of the two posters and loading flags the sheet
  // shows. With no share data, as after closing, the channel's pair is used.
  const isSummary = !!shareData?.summaryId;
  const poster = isSummary ? summaryPoster : channelPoster;

  // The posters themselves are kept; the next tap of each kind clears its own.
  const closeSheet = useCallback(() => {
    setSheetVisible(false);
    setShareData(null);
  }, []);

  // The poster is copied into previewImage, so the preview keeps its picture even if the sheet's
  // poster changes afterwards. Without a poster the tap does nothing and the sheet stays open.
  const openPreview = useCallback(() => {
    if (!poster) return;
    setSheetVisible(false);
    setPreviewImage(poster);
  }, [poster]);

  const closePreview = useCallback(() => setPreviewImage(null), []);

  return {
    shareChannel,
    doEpisodeShare,
    statistics,
    sheetProps: {
      visible: sheetVisible,
      onClose: closeSheet,
      shareUrl: shareData?.url,
      title: shareData?.title ?? '',
      description: shareData?.description ?? '',
      thumbImageUrl: shareData?.thumbUrl,
      channelName: shareData?.channelName || plan.planName,
      posterUri: poster,
      posterLoading: isSummary ? summaryPosterLoading : channelPosterLoading,
      posterPreviewHeight: isSummary ? undefined : 280,
      onPosterPreview: openPreview,
    },
    previewProps: { visible: previewImage !== null, imageUri: previewImage, onClose: closePreview },
    channelShareUrl: shareData && !isSummary ? shareData.url : buildChannelShareData(plan).url,
  };
}
