// In the browser the app's sheets are plain modals, and the bottom-sheet library
// would pull the whole animation library (about 900 KB) into the first bundle, so
// there is no bottom-sheet host here.
import type { SheetHostProps } from './types';

export function SheetHost({ children }: SheetHostProps) {
  return <>{children}</>;
}
