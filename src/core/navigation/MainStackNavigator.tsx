// Placeholder until the navigators land.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function MainTabsPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>动态</Text>
    </View>
  );
}

/**
 * goBackOrHome looks for the route name "MainTabs" when there is nothing to go back to, so
 * renaming it here means changing HOME_ROUTE there as well.
 */
export default function MainStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={MainTabsPlaceholder} />
    </Stack.Navigator>
  );
}
