// The entry imports this before the app's own modules: unless the stored login says
// signed in, the sign-in icons' font starts downloading now, so it has arrived before
// the sign-in screen's first pass instead of waiting behind it.
import { preloadSignInIconFont } from '@/accounts/components/SignInIcon';
import { peekLoginState } from '@/core/storage/userStore';

if (peekLoginState() !== true) preloadSignInIconFont();
