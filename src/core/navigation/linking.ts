// Placeholder until the deep-link table lands.
import type { LinkingOptions } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const linking: LinkingOptions<any> = {
  prefixes: ['zevrinapp://'],
};
