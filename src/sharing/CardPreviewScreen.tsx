// Former path of the poster preview, kept for hosts that import it directly; new code imports from src/sharing.
export { CardPreviewScreen, CardPreviewScreen as default, type CardPreviewScreenProps } from './screens/CardPreviewScreen';
