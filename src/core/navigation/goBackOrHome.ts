// Back from a screen. A screen opened by its address has nothing beneath it; the
// tabs (or, signed out, the stack's first screen) stand in for what would be there.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

const HOME_ROUTE = 'MainTabs';

export function goBackOrHome(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const { routeNames } = navigation.getState();
  const home = routeNames.includes(HOME_ROUTE) ? HOME_ROUTE : routeNames[0];
  if (home) navigation.dispatch(StackActions.replace(home));
}
