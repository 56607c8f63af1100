// The app's bottom sheet, opened and closed by a visible prop. The platform adapter
// stands on the phone's sheet host, and is a sliding modal in the browser.
import { ToastProvider } from '@/core/widgets/Toast';
import BottomSheet, { BottomSheetScrollView, DimBackdrop, type BottomSheetProps } from '@/platform/BottomSheet';

export { BottomSheetScrollView, DimBackdrop };
export type BottomSheetModalProps = BottomSheetProps;

export default function BottomSheetModal(props: BottomSheetModalProps) {
  // The sheet is drawn over the root's toast host: it carries its own.
  return (
    <BottomSheet {...props}>
      {props.children}
      <ToastProvider />
    </BottomSheet>
  );
}
