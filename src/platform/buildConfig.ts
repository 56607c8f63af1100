// The build's own configuration values (expo-constants), as plain unknowns for the
// app to check.
import Constants from 'expo-constants';

export interface BuildVersions {
  /** The version of the build configuration. */
  configVersion: unknown;
  /** The version of the update manifest, where one is served. */
  manifestVersion: unknown;
}

export function buildVersions(): BuildVersions {
  const manifest = Constants.manifest as { version?: unknown } | null | undefined;
  return { configVersion: Constants.expoConfig?.version, manifestVersion: manifest?.version };
}
