// Former path of the server share card, kept for hosts that import it directly; new code imports from src/sharing.
export { getShareCardImage, getCardImageUrl, getCardImageFallbackUrl, type ShareCardImageResult } from './api/shareCardImage';
