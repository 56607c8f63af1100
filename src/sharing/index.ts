// What other subsystems use of sharing. Hosts import from here.
export { default as ShareActionSheet, type ShareActionSheetProps } from './components/ShareActionSheet';
export { default as CardPreviewScreen, type CardPreviewScreenProps } from './screens/CardPreviewScreen';
export { default as ShareCardRenderer, type ShareCardRendererHandle } from './capture/ShareCardRenderer';
export { default as ChannelShareCard } from './cards/ChannelShareCard';
export { getShareCardImage } from './api/shareCardImage';
export { default as QuotePreviewScreen } from './screens/QuotePreviewScreen';
export { useSummaryShare } from './hooks/useSummaryShare';
export { buildChannelShareData, buildEpisodeShareData, type ShareData } from './rules/channelShare';
