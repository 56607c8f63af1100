import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

// The one reference to the navigation container, for code outside the screens.
export const navigationRef = createNavigationContainerRef<RootParamList>();
