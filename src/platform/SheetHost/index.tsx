// The host that bottom-sheet modals portal into.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { SheetHostProps } from './types';

export function SheetHost({ children }: SheetHostProps) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
