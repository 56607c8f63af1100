// The sign-in screens' icons: the same Ionicons glyphs, from a font cut down to these few
// at install (scripts/subset-fonts.js), so the first screen doesn't fetch the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/assets/icons/signInGlyphs.json';

type SignInGlyph = keyof typeof glyphs;

const SignInIcon = createIconSet<SignInGlyph, 'IoniconsSignIn'>(
  glyphs,
  'IoniconsSignIn',
  require('../../../assets/fonts/IoniconsSignIn.ttf'),
);

// Asked for as this module loads, not when the first icon mounts: an icon that finds its
// font in place (in the browser, as soon as it is asked for) draws its glyph in the first
// pass, not in a second one after the file has arrived.
Promise.resolve(SignInIcon.loadFont()).catch(() => undefined);

export default SignInIcon;
