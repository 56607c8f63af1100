// The contract both the native and the browser side of this adapter implement: a
// bottom sheet opened and closed by a visible prop.
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  visible: boolean;
  /** Called for a close the user asked for (drag, backdrop); not for a close by the prop. */
  onClose: () => void;
  snapPoints: (string | number)[];
  showHandle?: boolean;
  enableDrag?: boolean;
  dimOpacity?: number;
  backgroundColor?: string;
  children: ReactNode;
}

/** The dimmed layer behind a sheet; a tap on it asks to close. */
export interface DimBackdropProps {
  /** The opacity reached when the sheet rests at its first snap point. */
  opacity: number;
  onPress: () => void;
}
