// In the browser a text font family is declared, not fetched: the browser fetches a
// face the first time it lays out text in that family, so no screen waits for the
// Chinese fonts it doesn't show (the sign-in screen shows none). "block" keeps such
// text invisible until its face has arrived instead of flashing another font.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { runAfterInteractions } from '../afterInteractions';
import type { FontFile, FontLoaderAdapter } from './types';

export type { FontFile } from './types';

const declared = new Set<string>();

function canDeclare(): boolean {
  return typeof FontFace !== 'undefined' && typeof document !== 'undefined' && !!document.fonts;
}

function declare(family: string, file: FontFile): void {
  if (declared.has(family)) return;
  const { uri } = Asset.fromModule(file);
  document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' }));
  declared.add(family);
}

export const loadFontFamily: FontLoaderAdapter['loadFontFamily'] = async (family: string, file: FontFile) => {
  if (!canDeclare()) {
    await Font.loadAsync({ [family]: file });
    return;
  }
  declare(family, file);
};

/** Declares a family without waiting, so the first render already has its fonts settled. */
export const declareFontFamilyNow: FontLoaderAdapter['declareFontFamilyNow'] = (family: string, file: FontFile) => {
  if (!canDeclare()) return false;
  declare(family, file);
  return true;
};

// The icon fonts are fetched once the first screen is up instead of with it: Ionicons,
// which most later screens draw (the sign-in screens have their own few glyphs), and
// Ant Design, which only a menu opened by a press draws.
export const loadIconFont: FontLoaderAdapter['loadIconFont'] = async () => {
  await new Promise<void>((resolve) => {
    runAfterInteractions(() => {
      Font.loadAsync(Ionicons.font).catch(() => undefined);
      Font.loadAsync(AntDesign.font).then(resolve, resolve);
    });
  });
};

/** A face is fetched when text first uses it; this asks for it now. */
export const prefetchFontFamilies: FontLoaderAdapter['prefetchFontFamilies'] = (families: readonly string[]) => {
  if (!canDeclare()) return;
  for (const family of families) {
    if (declared.has(family)) document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
  }
};

// The icon font's rule is what lets an icon draw its glyph at once; its file, though, is
// fetched only at the next style pass, after the start's long first task. A face declared
// and loaded through the font API is fetched at once, and the rule's fetch finds it cached.
export const preloadIconFont: FontLoaderAdapter['preloadIconFont'] = (font: Record<string, FontFile>) => {
  Promise.resolve(Font.loadAsync(font)).catch(() => undefined);
  if (!canDeclare()) return;
  for (const [family, file] of Object.entries(font)) declare(family, file);
  prefetchFontFamilies(Object.keys(font));
};
