// Former path of the share sheet, kept for hosts that import it directly; new code imports from src/sharing.
export { ShareActionSheet, ShareActionSheet as default, type ShareActionSheetProps } from './components/ShareActionSheet';
