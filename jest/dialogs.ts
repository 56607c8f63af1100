import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export interface ShownDialog {
  /** Whether the dialog shows this text (title, message or a button). */
  shows: (text: string) => boolean;
  press: (button: string) => void;
}

/**
 * The dialog titled `title`, wherever the app drew it: the system's alert on a
 * phone (read from the Alert spy), or the app's own dialog on screen. Tests keep
 * to the dialog's texts, not to the way it is shown.
 */
export function findDialog(alert: jest.SpyInstance, title: string): ShownDialog {
  const call = [...alert.mock.calls].reverse().find(([t]) => t === title);
  if (call) {
    const buttons = (call[2] ?? []) as AlertButton[];
    return {
      shows: (text) => call[0] === text || call[1] === text || buttons.some((b) => b.text === text),
      press: (button) => {
        const chosen = buttons.find((b) => b.text === button);
        if (!chosen) throw new Error(`the dialog "${title}" has no button "${button}"`);
        act(() => chosen.onPress?.());
      },
    };
  }
  screen.getByText(title);
  return {
    shows: (text) => screen.queryAllByText(text).length > 0,
    // The dialog is drawn over the screen, so its button is the last of that text.
    press: (button) => fireEvent.press(screen.getAllByText(button).slice(-1)[0]),
  };
}

export const spyOnAlert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
