// react-native-web's Alert does nothing: the browser's own alert stands in for the
// one-button alert, and a dialog drawn into the page for one with buttons of its own
// (the browser's confirm can't name its buttons).
import type { DialogButton, ShowAlert, ShowDialog } from './types';

export type { ShowAlert, ShowDialog } from './types';

/**
 * The browser's alert takes a single text, so title and message are joined by a line break;
 * without a window the call does nothing.
 */
export const showAlert: ShowAlert = (title, message) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n${message}`);
};

const BUTTON_COLORS: Record<NonNullable<DialogButton['style']>, string> = {
  default: '#1A1A1A',
  cancel: '#666666',
  destructive: '#E53935',
};

/**
 * Text goes in as textContent, so markup in a title or message shows as plain characters.
 */
function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

export const showDialog: ShowDialog = (title, message, buttons) => {
  if (typeof document === 'undefined') return;
  const overlay = styled(
    'div',
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;',
  );
  const card = styled(
    'div',
    'width:80%;max-width:320px;background:#fff;border-radius:12px;padding:20px 20px 8px;box-sizing:border-box;font-family:inherit;text-align:center;',
  );
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', title);
  card.appendChild(styled('div', 'font-size:17px;font-weight:600;color:#1A1A1A;', title));
  if (message) card.appendChild(styled('div', 'font-size:14px;color:#666;margin-top:10px;line-height:1.5;', message));
  const row = styled('div', 'display:flex;gap:8px;margin-top:16px;');

  // One answer per dialog, however fast the presses come.
  let answered = false;
  // Clicks and Escape both close through here. The listener and overlay go before the action runs,
  // so an action that throws or opens another dialog leaves nothing of this one behind.
  const press = (button: DialogButton | undefined) => {
    if (answered) return;
    answered = true;
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    button?.onPress?.();
  };
  // Undefined when no button has the cancel style; Escape then closes the dialog without running
  // an action.
  const cancel = buttons.find((b) => b.style === 'cancel');
  function onKey(e: KeyboardEvent) {
    if (e.key === 'Escape') press(cancel);
  }

  // An empty list still gets one button, which has no action and only closes.
  const shown = buttons.length > 0 ? buttons : [{ text: '确定' }];
  for (const button of shown) {
    // A button without a style counts as default: #1A1A1A at weight 600, while a cancel button
    // gets #666666 at 400.
    const color = BUTTON_COLORS[button.style ?? 'default'];
    const el = styled(
      'button',
      `flex:1;height:44px;border:0;background:transparent;font-size:16px;cursor:pointer;color:${color};font-weight:${button.style === 'cancel' ? '400' : '600'};`,
      button.text,
    );
    el.type = 'button';
    el.addEventListener('click', () => press(button));
    row.appendChild(el);
  }
  card.appendChild(row);
  overlay.appendChild(card);
  document.body.appendChild(overlay);
  // Capturing sees Escape before handlers deeper in the page; the removal in press must pass the
  // same flag, or the listener would stay.
  document.addEventListener('keydown', onKey, true);
  row.querySelector('button')?.focus();
};
