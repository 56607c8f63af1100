// The app's version as the build gives it, read once.
import { buildVersions } from '@/platform/buildConfig';

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const versions = buildVersions();

/** The build configuration's version, or "-". */
export const BUILD_VERSION: string = text(versions.configVersion) ?? '-';

/** The build configuration's version, else the manifest's, else "-". */
export const APP_VERSION: string = text(versions.configVersion) ?? text(versions.manifestVersion) ?? '-';
