/*
 * Drives the browser dialog through a real DOM made by jsdom, pressing its buttons and Escape and
 * then looking at what is left in the document. The dialog finds its page through the global
 * document, which is lent to it for the length of the suite. Each test opens its own dialog and
 * the body is emptied afterwards.
 */
import { JSDOM } from 'jsdom';

import { showDialog } from '../alertDialog/index.web';

// A page of its own: the dialog is drawn into the document (no React here).
const page = new JSDOM('<!doctype html><body></body>');
const { document, KeyboardEvent } = page.window;

const dialog = () => document.querySelector('[role="alertdialog"]');
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find((b) => b.textContent === text);

describe('browser dialog', () => {
  beforeAll(() => {
    Object.assign(globalThis, { document });
  });
  // Taken away again so that later code in this environment doesn't mistake itself for running in
  // a browser.
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const open = () => {
    const cleared = jest.fn();
    showDialog('清空推送记录', '确认清空所有本地推送记录？', [
      { text: '取消', style: 'cancel' },
      { text: '清空', style: 'destructive', onPress: cleared },
    ]);
    return cleared;
  };

  it('shows its title, message and buttons in order', () => {
    open();
    expect(dialog()?.getAttribute('aria-label')).toBe('清空推送记录');
    expect(dialog()?.textContent).toContain('确认清空所有本地推送记录？');
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '清空']);
  });

  // The last column is how often the destructive action runs: 1 for its own button, 0 for the two
  // ways of backing out.
  it.each([
    ['the destructive button', (): void => button('清空')!.click(), 1],
    ['the cancel button', (): void => button('取消')!.click(), 0],
    ['Escape', (): void => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 0],
  ])('%s closes it and runs only its own action', (_case, act, runs) => {
    const cleared = open();
    act();
    expect(dialog()).toBeNull();
    expect(cleared).toHaveBeenCalledTimes(runs);
  });

  it('a second press after closing finds nothing to run again', () => {
    const cleared = open();
    // Held from before the first press, since a lookup after closing would find no button; the
    // detached element can still be clicked.
    const destroy = button('清空')!;
    destroy.click();
    destroy.click();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
