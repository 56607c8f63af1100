// The app's version as the build gives it, read once.
import Constants from 'expo-constants';

type WithVersion = { version?: unknown } | null | undefined;

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The build configuration's version, or "-". */
export const BUILD_VERSION: string = text(Constants.expoConfig?.version) ?? '-';

/** The build configuration's version, else the manifest's, else "-". */
export const APP_VERSION: string =
  text(Constants.expoConfig?.version) ?? text((Constants.manifest as WithVersion)?.version) ?? '-';
