// Loads one font family from a bundled file, and the Ant Design icon font.
import AntDesign from '@expo/vector-icons/AntDesign';
import * as Font from 'expo-font';
import type { FontFile, FontLoaderAdapter } from './types';

export type { FontFile } from './types';

export const loadFontFamily: FontLoaderAdapter['loadFontFamily'] = async (family: string, file: FontFile) => {
  await Font.loadAsync({ [family]: file });
};

/** Declares a family without waiting, where the platform can; false where it can't. */
export const declareFontFamilyNow: FontLoaderAdapter['declareFontFamilyNow'] = (family: string, file: FontFile) => {
  void family;
  void file;
  return false;
};

export const loadIconFont: FontLoaderAdapter['loadIconFont'] = async () => {
  await Font.loadAsync(AntDesign.font);
};

export const preloadIconFont: FontLoaderAdapter['preloadIconFont'] = (font: Record<string, FontFile>) => {
  Promise.resolve(Font.loadAsync(font)).catch(() => undefined);
};

/** The phone loads every family at start: nothing to fetch ahead. */
export const prefetchFontFamilies: FontLoaderAdapter['prefetchFontFamilies'] = (families: readonly string[]) => {
  void families;
};
