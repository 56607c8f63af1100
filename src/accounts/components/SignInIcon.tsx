// The sign-in screens' icons: the same Ionicons glyphs, from a font cut down to these few
// at install (scripts/subset-fonts.js), so the first screen doesn't fetch the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/assets/icons/signInGlyphs.json';
import { preloadIconFont, type FontFile } from '@/platform/fontLoader';

type SignInGlyph = keyof typeof glyphs;

const FONT_FILE: FontFile = require('../../../assets/fonts/IoniconsSignIn.ttf');

const SignInIcon = createIconSet<SignInGlyph, 'IoniconsSignIn'>(glyphs, 'IoniconsSignIn', FONT_FILE);

/**
 * Asks for the icons' font before the first icon mounts: an icon that finds its font in
 * place (in the browser, as soon as it is asked for) draws its glyph in its first pass,
 * not in a second one after the file has arrived.
 */
export function preloadSignInIconFont(): void {
  preloadIconFont({ IoniconsSignIn: FONT_FILE });
}

export default SignInIcon;
