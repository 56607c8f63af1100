// What other subsystems use of sharing. Hosts import from here.
export { ShareActionSheet, type ShareActionSheetProps } from './components/ShareActionSheet';
export { CardPreviewScreen, type CardPreviewScreenProps } from './screens/CardPreviewScreen';
export { ShareCardRenderer, type ShareCardRendererHandle, type ShareCardRendererProps } from './capture/ShareCardRenderer';
export { ChannelShareCard, type ChannelShareCardProps } from './cards/ChannelShareCard';
export {
  getShareCardImage,
  getCardImageUrl,
  getCardImageFallbackUrl,
  type ShareCardImageResult,
} from './api/shareCardImage';
export { QuotePreviewScreen, QUOTE_THEME_OPTIONS, type QuotePreviewScreenProps } from './screens/QuotePreviewScreen';
export { QuoteCard, type QuoteCardProps } from './cards/QuoteCard';
export { QUOTE_THEMES, type QuotePalette, type QuoteTheme } from './cards/quoteThemes';
export { ArticleCard, type ArticleCardProps } from './cards/ArticleCard';
export { ScreenshotCard, type ScreenshotCardProps } from './cards/ScreenshotCard';
export { formatCount } from './rules/formatCount';
export { formatArticleCardDate } from './rules/articleCardDate';
export { todayStr } from './rules/todayStr';
export { useSummaryShare } from './hooks/useSummaryShare';
export { buildChannelShareData, buildEpisodeShareData, summaryShareUrl, type ShareData } from './rules/channelShare';
