// What other subsystems use of sharing. Hosts import from here.
export { ShareActionSheet, type ShareActionSheetProps } from './components/ShareActionSheet';
export { CardPreviewScreen, type CardPreviewScreenProps } from './screens/CardPreviewScreen';
export { ShareCardRenderer, type ShareCardRendererHandle } from './capture/ShareCardRenderer';
export { ChannelShareCard } from './cards/ChannelShareCard';
export { getShareCardImage } from './api/shareCardImage';
export { QuotePreviewScreen } from './screens/QuotePreviewScreen';
export { useSummaryShare } from './hooks/useSummaryShare';
export { buildChannelShareData, buildEpisodeShareData, type ShareData } from './rules/channelShare';
