import { createNavigationContainerRef } from '@react-navigation/native';

// The one reference to the navigation container, for code outside the screens.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const navigationRef = createNavigationContainerRef<any>();
