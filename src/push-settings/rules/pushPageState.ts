// The push management screen's own page state and where back leads from each page.
import type { AddFormKind, PushTypeId } from './pushTables';

export interface AddChannelFormPage {
  form: AddFormKind;
  back: 'home' | 'picker';
}

export type PushPageState =
  | null
  | 'addChannel'
  | AddChannelFormPage
  | { id: PushTypeId }
  | { page: 'pushSettings'; focus: 'time' | 'freq' };

export type EntryMark = 'external' | 'internal';

/**
 * The typeof test must come first, because "in" throws on a string state such as 'addChannel' and
 * on null. Page objects holding only an id, or a page and focus, fail the key test.
 */
export function isAddChannelFormPage(value: unknown): value is AddChannelFormPage {
  return typeof value === 'object' && value !== null && 'form' in value && 'back' in value;
}

/**
 * When both flags are set, the channel picker wins over the WeChat form.
 */
export function initialPageState(params?: { openAddChannel?: boolean; openWechatBind?: boolean }): PushPageState {
  if (params?.openAddChannel === true) return 'addChannel';
  if (params?.openWechatBind === true) return { form: 'wxService', back: 'home' };
  return null;
}

/** 'leave' lets the screen go; otherwise the page state to show instead. */
export function backTarget(
  state: PushPageState,
  marks: { picker: EntryMark; wechat: EntryMark },
): { leave: true } | { leave: false; next: PushPageState } {
  if (state === null) return { leave: true };
  if (state === 'addChannel') return marks.picker === 'external' ? { leave: true } : { leave: false, next: null };
  if (isAddChannelFormPage(state)) {
    // This mark overrides the form's own back value: a wxService form entered from outside leaves
    // the screen even when back is 'home'.
    if (state.form === 'wxService' && marks.wechat === 'external') return { leave: true };
    return { leave: false, next: state.back === 'picker' ? 'addChannel' : null };
  }
  // Type pages and the schedule page go back to the home state, null.
  return { leave: false, next: null };
}
