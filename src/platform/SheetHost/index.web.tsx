// In the browser the app's sheets are plain modals, and the bottom-sheet library
// would pull the whole animation library (about 900 KB) into the first bundle, so
// there is no bottom-sheet host here.
import type { ReactNode } from 'react';

export function SheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
