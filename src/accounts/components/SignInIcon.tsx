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

export default SignInIcon;
