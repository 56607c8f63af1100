// In the browser a text font family is declared, not fetched: the browser fetches a
// face the first time it lays out text in that family, so no screen waits for the
// Chinese fonts it doesn't show (the sign-in screen shows none). "block" keeps such
// text invisible until its face has arrived instead of flashing another font.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontFile, FontLoaderAdapter } from './types';

export type { FontFile } from './types';

export const loadFontFamily: FontLoaderAdapter['loadFontFamily'] = async (family: string, file: FontFile) => {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    await Font.loadAsync({ [family]: file });
    return;
  }
  const { uri } = Asset.fromModule(file);
  document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' }));
};

// Ionicons, which the sign-in screen draws, is fetched alongside instead of when its
// first icon renders, so the first screen doesn't wait for it afterwards.
export const loadIconFont: FontLoaderAdapter['loadIconFont'] = async () => {
  void Font.loadAsync(Ionicons.font).catch(() => undefined);
  await Font.loadAsync(AntDesign.font);
};
