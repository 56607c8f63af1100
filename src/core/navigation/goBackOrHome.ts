// Back from a screen. A screen opened by its address has nothing beneath it; the
// tabs (or, signed out, the stack's first screen) stand in for what would be there.
import { StackActions } from '@react-navigation/native';

const HOME_ROUTE = 'MainTabs';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  getState(): { routeNames: readonly string[] } | undefined;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

export function goBackOrHome(navigation: BackNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const routeNames = navigation.getState()?.routeNames ?? [];
  const home = routeNames.includes(HOME_ROUTE) ? HOME_ROUTE : routeNames[0];
  if (home) navigation.dispatch(StackActions.replace(home));
}
