// The contract both the native and the browser side of this adapter implement.
export type ShowAlert = (title: string, message: string) => void;

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A dialog with its own buttons; each button closes it, then runs its action. */
export type ShowDialog = (title: string, message: string, buttons: DialogButton[]) => void;
