// The contract both the native and the browser side of this adapter implement.
import type { ReactNode } from 'react';

export interface SheetHostProps {
  children: ReactNode;
}
