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
