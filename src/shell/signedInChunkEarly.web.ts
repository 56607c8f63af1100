// The entry imports this right after Expo's runtime: when the stored login says signed
// in, the main stack's chunk starts downloading before the app's own modules evaluate,
// instead of when App first renders. The later import of the same chunk reuses the load.
import { peekLoginState } from '@/core/storage/userStore';

if (peekLoginState()) void import('./signedInChunk').catch(() => undefined);
