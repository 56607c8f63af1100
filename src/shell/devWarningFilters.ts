// Framework warnings hidden from the development overlay only.
const INSERTION_EFFECT = 'useInsertionEffect must not schedule updates';
const CURRENT_VIEW = "Property 'currentView' doesn't exist";

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The insertion-effect warning as plain text and case-insensitively: alone, behind "Warning: ", behind "ERROR". */
export const ROOT_IGNORED_LOGS: (string | RegExp)[] = [
  INSERTION_EFFECT,
  new RegExp(`^${escape(INSERTION_EFFECT)}`, 'i'),
  new RegExp(`^Warning: ${escape(INSERTION_EFFECT)}`, 'i'),
  new RegExp(`^ERROR\\s*:?\\s*${escape(INSERTION_EFFECT)}`, 'i'),
];

/** The entry adds the reference error of a view property that isn't there yet. */
export const ENTRY_IGNORED_LOGS: (string | RegExp)[] = [
  ...ROOT_IGNORED_LOGS,
  new RegExp(escape(CURRENT_VIEW), 'i'),
  new RegExp(`ReferenceError: ${escape(CURRENT_VIEW)}`, 'i'),
];
