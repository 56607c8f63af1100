// Loads one font family from a bundled file, and the Ant Design icon font.
import AntDesign from '@expo/vector-icons/AntDesign';
import * as Font from 'expo-font';

export type FontFile = number;

export async function loadFontFamily(family: string, file: FontFile): Promise<void> {
  await Font.loadAsync({ [family]: file });
}

/** Declares a family without waiting, where the platform can; false where it can't. */
export function declareFontFamilyNow(family: string, file: FontFile): boolean {
  void family;
  void file;
  return false;
}

export async function loadIconFont(): Promise<void> {
  await Font.loadAsync(AntDesign.font);
}
