// Placeholder until the navigators land.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../../accounts/LoginScreen';

/**
 * Created outside the component: a new stack on each render would remount the login screen and
 * lose its input.
 */
const Stack = createNativeStackNavigator();

export default function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
